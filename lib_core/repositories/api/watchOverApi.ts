import { InviteCode } from '../../model/inviteCode';
import { LuLuFamily } from '../../model/luLuFamily';
import type { ApiCore } from '../apiCore';
import type { HttpResponse } from '../httpClient';

export const watchOverApi = {
  getInviteCode(this: ApiCore): Promise<InviteCode> {
    return this.object('GET', '/friend_code', InviteCode.fromJson);
  },

  /** Registers a code received from another member. */
  async sendWatchOverInviteCode(this: ApiCore, code: string): Promise<void> {
    await this.request('POST', '/friend_code', { body: { code } });
  },

  getFamilyList(this: ApiCore): Promise<LuLuFamily[]> {
    return this.list('GET', '/friends', LuLuFamily.fromJson);
  },

  /** Switches watching of a family member; without an id "user_id" is sent as empty text. */
  updateObservation(this: ApiCore, userId: number | null): Promise<HttpResponse> {
    return this.request('PUT', '/observation', { body: { user_id: userId ?? '' } });
  },
};

export type WatchOverApi = typeof watchOverApi;
