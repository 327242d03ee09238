import { describe, expect, it } from 'vitest';
import { ReserveSchedule } from '../../model/reserveSchedule';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ReserveScheduleNotifier } from './reserveScheduleNotifier';

const TODAY = new Date(2025, 1, 1, 9);
const schedule = (id: number, timeId: number) =>
  ReserveSchedule.fromJson({
    id,
    title: '枠',
    dates: { '2025-02-01': [{ time_id: timeId, start_time: '10:00', end_time: '11:00', frame_count: 2 }] },
  });

function harness(failures: unknown[] = []) {
  const posts: unknown[][] = [];
  const dialogs: Array<[string, readonly string[]]> = [];
  const pushed: unknown[] = [];
  const notifier = new ReserveScheduleNotifier({
    api: {
      getReserveSchedule: async (frameId) =>
        frameId === 2 ? ReserveSchedule.fromJson({ id: 2, title: '空' }) : schedule(1, 11),
      async sendReserveSchedule(...args) {
        posts.push(args);
        await Promise.resolve();
        const f = failures.shift();
        if (f) throw f;
      },
    },
    dialogs: {
      showOkDialog: async (t, l) => void dialogs.push([t, l]),
      showOKDialogWithCancel: async (t, l) => {
        dialogs.push([t, l]);
        return false;
      },
    },
    navigation: { pushPathToRoutes: (p) => void pushed.push(p) },
    analytics: { log: () => {} },
    readFailure: readFakeFailure,
    now: () => TODAY,
  });
  return { notifier, posts, dialogs, pushed };
}

const confirm = (contentId: number, formId: number | null = null) => ({
  contentId,
  date: TODAY,
  formId,
  backToContents: () => {},
});

describe('the time slots', () => {
  it('keep to one article: another article never shows nor books the slot chosen before', async () => {
    const h = harness();
    await h.notifier.getSchedule(1, 1);
    h.notifier.setScheduleTime(11);
    expect(h.notifier.state.selectedSchedules.map((s) => s.timeId)).toEqual([11]);

    // The second article's frame has no days at all: nothing of the first may stay.
    await h.notifier.getSchedule(2, 2);
    expect(h.notifier.state.selectedSchedules).toEqual([]);
    expect(h.notifier.state.selectedScheduleId).toBeNull();
    await h.notifier.selectReserveSchedule(confirm(1));
    expect(h.posts).toEqual([]);
  });

  it('book an article without a form once, however often "選択する" is tapped', async () => {
    const h = harness();
    await h.notifier.getSchedule(1, 1);
    h.notifier.setScheduleTime(11);
    await Promise.all([
      h.notifier.selectReserveSchedule(confirm(1)),
      h.notifier.selectReserveSchedule(confirm(1)),
    ]);
    expect(h.posts).toEqual([[1, '2025-02-01', 0, 11]]);
    expect(h.notifier.state.selectedScheduleId).toBeNull();
  });

  it.each([
    [replyFailure(400, '満席です。'), ['予約に失敗しました。', ['満席です。']]],
    [replyFailure(404), ['ネットワークエラー', [expect.any(String)]]],
  ])('show why a booking failed and keep the choice (%#)', async (failure, dialog) => {
    const h = harness([failure]);
    await h.notifier.getSchedule(1, 1);
    h.notifier.setScheduleTime(11);
    await h.notifier.selectReserveSchedule(confirm(1));
    expect(h.dialogs).toEqual([dialog]);
    expect(h.notifier.state.selectedScheduleId).toBe(11);
  });

  it('open the form of an article with one, with the chosen slot and day', async () => {
    const h = harness();
    await h.notifier.getSchedule(1, 1);
    h.notifier.setScheduleTime(11);
    await h.notifier.selectReserveSchedule(confirm(1, 101));
    expect(h.pushed).toEqual([
      { kind: 'ReserveCreatePath', formId: 101, contentId: 1, timeId: 11, date: '2025-02-01' },
    ]);
    expect(h.posts).toEqual([]);
  });
});
