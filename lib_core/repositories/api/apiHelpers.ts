import { formatWireDate } from '../../model/dateTimeText';
import { ModelTypeError } from '../../model/modelUtil';
import type { User } from '../../model/user';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import type { HttpResponse } from '../httpClient';

export function birthdayText(birthday: Date | string | null | undefined): string {
  if (birthday === null || birthday === undefined) return '';
  return typeof birthday === 'string' ? birthday : formatWireDate(birthday);
}

/** Starts a write of the cached user that nobody waits for; a failure only reaches the debug output. */
export function storeUserInBackground(user: User): void {
  SharedPreferencesUtil.instance
    .setCurrentUser(user)
    .catch((error: unknown) => debugPrint(`Storing the current user failed: ${String(error)}`));
}

/** A reply key that must hold text; anything else fails the call. */
export function replyText(data: unknown, key: string, path: string): string {
  const value =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new ModelTypeError(path, `${key}: expected text`);
  return value;
}

/** The reply as a JSON object read with `read`; another shape fails the call. */
export function readObjectReply<T>(reply: HttpResponse, path: string, read: (json: unknown) => T): T {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ModelTypeError(path, 'the reply is not a JSON object');
  }
  return read(data);
}
