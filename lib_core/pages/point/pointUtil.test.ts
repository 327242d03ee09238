import { describe, expect, it } from 'vitest';
import { PointHistory } from '../../model/pointHistory';
import { PointUtil } from './pointUtil';

describe('PointUtil.historyRow', () => {
  it.each([
    [
      { change_cd: 'plus', point: 100, event_name: 'store_approval', created_at: '2026-03-01T09:05:00' },
      { added: true, amount: '+100pt', label: 'ポイント登録', date: '2026年03月01日 09:05' },
    ],
    [
      { change_cd: 'minus', point: 300, event_name: 'get_coupon', created_at: '2026-12-31 23:59:59' },
      { added: false, amount: '-300pt', label: 'クーポン交換', date: '2026年12月31日 23:59' },
    ],
    // Only the exact "plus" adds.
    [
      { change_cd: 'PLUS', point: 5, event_name: 'login' },
      { added: false, amount: '-5pt', label: 'ログイン', date: '' },
    ],
    [
      { change_cd: null, point: 20, event_name: 'expired' },
      { added: false, amount: '-20pt', label: 'ポイント失効', date: '' },
    ],
    [
      { change_cd: 'plus', point: 10, event_name: 'no_such_event' },
      { added: true, amount: '+10pt', label: '', date: '' },
    ],
    [
      { change_cd: 'plus', point: null, event_name: null },
      { added: true, amount: '+pt', label: '', date: '' },
    ],
    [
      { change_cd: 'plus', point: 1, event_name: 'toString' },
      { added: true, amount: '+1pt', label: '', date: '' },
    ],
  ])('%j shows %j', (json, row) => {
    expect(PointUtil.historyRow(PointHistory.fromJson({ id: 1, ...json }))).toEqual(row);
  });
});
