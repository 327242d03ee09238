import { parseIsoDateTime } from './dateTimeText';
import { lazySchema, parseWith, z } from './modelUtil';

/** The reply of a password-reset request; it keeps nothing, but a bad expiry text fails it. */
export type APIRequestPasswordResetResponse = Readonly<Record<string, never>>;

const requestSchema = lazySchema(() =>
  z.object({
    reset_password_expiry: z
      .string()
      .nullish()
      .refine((text) => {
        if (text === null || text === undefined) return true;
        try {
          parseIsoDateTime(text);
          return true;
        } catch {
          return false;
        }
      }, 'not an ISO 8601 date-time'),
  }),
);

export const APIRequestPasswordResetResponse = {
  fromMap(json: unknown): APIRequestPasswordResetResponse {
    parseWith(requestSchema(), json, 'APIRequestPasswordResetResponse');
    return {};
  },
};

/** The reply of a password reset; its "status" must be text, and nothing is kept. */
export type APIResetPasswordResponse = Readonly<Record<string, never>>;

const resetSchema = lazySchema(() => z.object({ status: z.string() }));

export const APIResetPasswordResponse = {
  fromMap(json: unknown): APIResetPasswordResponse {
    parseWith(resetSchema(), json, 'APIResetPasswordResponse');
    return {};
  },
};
