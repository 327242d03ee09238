import { PointHistory } from '../../model/pointHistory';
import type { ApiCore } from '../apiCore';
import { replyText } from './apiHelpers';

export const pointApi = {
  /** Issues a present code for the points; a reply without the code text fails the call. */
  async requestPointPresent(this: ApiCore, point: number): Promise<string> {
    const path = '/point/present';
    const reply = await this.request('POST', path, { body: { point } });
    return replyText(reply.data, 'present_cd', path);
  },

  getListPointHistory(this: ApiCore): Promise<PointHistory[]> {
    return this.list('GET', '/point/history', PointHistory.fromJson);
  },
};

export type PointApi = typeof pointApi;
