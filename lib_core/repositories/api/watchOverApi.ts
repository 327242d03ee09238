import { InviteCode } from '../../model/inviteCode';
import { LuLuFamily } from '../../model/luLuFamily';
import type { HttpResponse } from '../httpClient';
import type { RestCalls } from '../restCalls';

export const watchOverApi = (rest: RestCalls) => ({
  getInviteCode(): Promise<InviteCode> {
    return rest.object('GET', '/friend_code', InviteCode.fromJson);
  },

  /** Registers a code received from another member. */
  async sendWatchOverInviteCode(code: string): Promise<void> {
    await rest.request('POST', '/friend_code', { body: { code } });
  },

  getFamilyList(): Promise<LuLuFamily[]> {
    return rest.list('GET', '/friends', LuLuFamily.fromJson);
  },

  /** Switches watching of a family member; without an id "user_id" is sent as empty text. */
  updateObservation(userId: number | null): Promise<HttpResponse> {
    return rest.request('PUT', '/observation', { body: { user_id: userId ?? '' } });
  },
});

export type WatchOverCalls = ReturnType<typeof watchOverApi>;
