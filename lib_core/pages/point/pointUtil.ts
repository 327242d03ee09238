import type { PointHistory } from '../../model/pointHistory';
import { DateUtil } from '../../utils/dateUtil';

const SERVICE_NAMES: Readonly<Record<string, string>> = {
  get_coupon: 'クーポン交換',
  get_present: 'プレゼント',
  present: 'プレゼント',
  store_approval: 'ポイント登録',
  input_weight: '体重登録',
  input_blood_pressure: '血圧登録',
  input_blood_sugar: '血糖値登録',
  login: 'ログイン',
  survey_answer: 'アンケート回答',
  expired: 'ポイント失効',
  qr_point: 'QRコード',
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
