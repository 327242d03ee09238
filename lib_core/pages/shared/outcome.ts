import { HttpError, readServerMessage } from '../../repositories/httpError';

/**
 * How a failed backend call looks to the account pages: a reply with its status and its "message"
 * (null unless that is text), no reply at all (the global handler has shown the network dialog,
 * or the request was called off), or anything else (an unreadable reply, a fault of our own).
 */
export type AccountFailure =
  | { readonly kind: 'reply'; readonly status: number; readonly message: string | null }
  | { readonly kind: 'noReply' }
  | { readonly kind: 'other' };

export type AccountFailureReader = (error: unknown) => AccountFailure;

export const readAccountFailure: AccountFailureReader = (error) => {
  if (!(error instanceof HttpError)) return { kind: 'other' };
  if (error.noReply || error.status === undefined) return { kind: 'noReply' };
  return { kind: 'reply', status: error.status, message: readServerMessage(error) };
};

/**
 * A failure for the debug output: its kind and status only. Messages stay out, since a login
 * failure's text may quote what was sent.
 */
export function failureText(error: unknown): string {
  const failure = readAccountFailure(error);
  if (failure.kind === 'reply') return `status ${failure.status}`;
  if (failure.kind === 'noReply') return 'no reply';
  return error instanceof Error ? error.name : typeof error;
}
