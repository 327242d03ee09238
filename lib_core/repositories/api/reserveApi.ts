import { ReserveHistory } from '../../model/reserveHistory';
import { ReserveSchedule } from '../../model/reserveSchedule';
import type { RestCalls } from '../restCalls';

export const reserveApi = (rest: RestCalls) => ({
  /**
   * The slots of a time frame for an article. "content_id" travels as a query parameter: a GET
   * with a body cannot be sent from a browser or Android's WebView (the backend reads both).
   */
  getReserveSchedule(timeFrameId: number, contentId: number): Promise<ReserveSchedule> {
    return rest.object('GET', `/time_frames/${timeFrameId}`, ReserveSchedule.fromJson, {
      query: { content_id: contentId },
    });
  },

  /** Books a slot; "date" ("yyyy-MM-dd") only when given. A content without a form sends form id 0. */
  async sendReserveSchedule(
    contentId: number,
    date: string | null,
    formId: number,
    timeId: number,
  ): Promise<void> {
    const body: Record<string, unknown> = { form_id: formId, content_id: contentId, time_id: timeId };
    if (date !== null && date !== undefined) body.date = date;
    await rest.request('POST', '/reserves', { body });
  },

  getReserveHistories(): Promise<ReserveHistory[]> {
    return rest.list('GET', '/reserves', ReserveHistory.fromJson);
  },
});

export type ReserveCalls = ReturnType<typeof reserveApi>;
