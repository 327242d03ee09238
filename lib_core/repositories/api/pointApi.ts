import { PointHistory } from '../../model/pointHistory';
import { type RestCalls, replyCode } from '../restCalls';

export const pointApi = (rest: RestCalls) => ({
  /**
   * Issues a present code for the points; the backend has spent them once it answers, so a code
   * sent as a number is taken as its digits. A reply without a code fails the call.
   */
  async requestPointPresent(point: number): Promise<string> {
    const path = '/point/present';
    const reply = await rest.request('POST', path, { body: { point } });
    return replyCode(reply.data, 'present_cd', path);
  },

  getListPointHistory(): Promise<PointHistory[]> {
    return rest.list('GET', '/point/history', PointHistory.fromJson);
  },
});

export type PointCalls = ReturnType<typeof pointApi>;
