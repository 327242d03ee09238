import { PointHistory } from '../../model/pointHistory';
import { type RestCalls, replyText } from '../restCalls';

export const pointApi = (rest: RestCalls) => ({
  /** Issues a present code for the points; a reply without the code text fails the call. */
  async requestPointPresent(point: number): Promise<string> {
    const path = '/point/present';
    const reply = await rest.request('POST', path, { body: { point } });
    return replyText(reply.data, 'present_cd', path);
  },

  getListPointHistory(): Promise<PointHistory[]> {
    return rest.list('GET', '/point/history', PointHistory.fromJson);
  },
});

export type PointApi = ReturnType<typeof pointApi>;
