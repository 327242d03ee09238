/*
 * Reads, writes and prints a one-field record; a missing or null `code` reads as null and goes
 * back out as a key holding null.
 */
import { lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The member's watch-over invite code. */
export interface InviteCode {
  readonly code: string | null;
}

const schema = lazySchema(() => z.object({ code: nullable(z.string()) }));

export const InviteCode = {
  fromJson(json: unknown): InviteCode {
    return { code: parseWith(schema(), json, 'InviteCode').code };
  },
  toJson(i: InviteCode) {
    return { code: i.code };
  },
  toText(i: InviteCode): string {
    return modelText('InviteCode', [['code', i.code]]);
  },
};
