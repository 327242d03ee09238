import { PointPageMessage } from '@app/messages';
import type { PointHistory } from '../../model/pointHistory';
import { DateUtil } from '../../utils/dateUtil';

const SERVICE_NAMES: Readonly<Record<string, string>> = {
  get_coupon: PointPageMessage.getCoupon,
  get_present: PointPageMessage.getPresent,
  present: PointPageMessage.present,
  store_approval: PointPageMessage.storeApproval,
  input_weight: PointPageMessage.inputWeight,
  input_blood_pressure: PointPageMessage.inputBloodPressure,
  input_blood_sugar: PointPageMessage.inputBloodSugar,
  login: PointPageMessage.login,
  survey_answer: PointPageMessage.surveyAnswer,
  expired: PointPageMessage.expired,
  qr_point: PointPageMessage.qrPoint,
};

/** What one row of the point history shows. */
export interface PointHistoryRow {
  /** Only the exact "plus" adds; anything else, or nothing, counts as points taken. */
  readonly added: boolean;
  /** "+20pt", "-300pt"; an entry without points shows the sign and "pt" alone. */
  readonly amount: string;
  readonly label: string;
  /** "yyyy年MM月dd日 HH:mm", or "" without a date. */
  readonly date: string;
}

export const PointUtil = {
  /** The label of an event name; an unknown one, or none, has no label. */
  getServiceName(eventName: string | null): string {
    return eventName !== null && Object.hasOwn(SERVICE_NAMES, eventName) ? SERVICE_NAMES[eventName] : '';
  },

  historyRow(entry: PointHistory): PointHistoryRow {
    const added = entry.changeCd === 'plus';
    return {
      added,
      amount: `${added ? '+' : '-'}${entry.point ?? ''}pt`,
      label: PointUtil.getServiceName(entry.eventName),
      date: entry.createdAt ? DateUtil.formatDateSeireki(entry.createdAt) : '',
    };
  },
};
