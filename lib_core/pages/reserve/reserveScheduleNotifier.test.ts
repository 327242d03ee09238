import { describe, expect, it } from 'vitest';
import { ReserveSchedule } from '../../model/reserveSchedule';
import { cancelledFailure, noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ReserveScheduleNotifier } from './reserveScheduleNotifier';

const TODAY = new Date(2025, 1, 1, 9);
const schedule = (id: number, timeId: number) =>
  ReserveSchedule.fromJson({
    id,
    title: '枠',
    dates: { '2025-02-01': [{ time_id: timeId, start_time: '10:00', end_time: '11:00', frame_count: 2 }] },
  });

/** A dialog shown: its title and lines, and whether it took the place of the network dialog. */
type Shown = [string, readonly string[]] | [string, readonly string[], 'in place of the network dialog'];

function harness(failures: unknown[] = [], loadFailure: unknown = null) {
  const posts: unknown[][] = [];
  const dialogs: Shown[] = [];
  const pushed: unknown[] = [];
  const notifier = new ReserveScheduleNotifier({
    api: {
      getReserveSchedule: async (frameId) => {
        if (loadFailure) throw loadFailure;
        return frameId === 2 ? ReserveSchedule.fromJson({ id: 2, title: '空' }) : schedule(1, 11);
      },
      async sendReserveSchedule(...args) {
        posts.push(args);
        await Promise.resolve();
        const f = failures.shift();
        if (f) throw f;
      },
    },
    dialogs: {
      showOkDialog: async (t, l) => void dialogs.push([t, l]),
      showFailureDialog: async (t, l) => void dialogs.push([t, l]),
      showOkDialogInPlaceOfNetworkError: async (t, l) =>
        void dialogs.push([t, l, 'in place of the network dialog']),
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

  const networkError: Shown = ['ネットワークエラー', ['サーバーとの通信が失敗しました。']];
  const inPlace: Shown = [...networkError, 'in place of the network dialog'];

  it.each([
    ['a refusal (400)', replyFailure(400, '満席です。'), [['予約に失敗しました。', ['満席です。']]]],
    ['a server fault (500) without a message', replyFailure(500), [['予約に失敗しました。', ['']]]],
    ['another status (409)', replyFailure(409, '重複しています。'), [networkError]],
    ['an unreadable reply', new Error('bad reply'), [networkError]],
    ['no reply', noReplyFailure(), [inPlace]],
    ['a 401, which the error handler answers', replyFailure(401), []],
    ['a request called off', cancelledFailure(), []],
  ] as const)(
    'after %s a booking shows one dialog at most and keeps the choice',
    async (_, failure, shown) => {
      const h = harness([failure]);
      await h.notifier.getSchedule(1, 1);
      h.notifier.setScheduleTime(11);
      await h.notifier.selectReserveSchedule(confirm(1));
      expect(h.dialogs).toEqual(shown);
      expect(h.notifier.state.selectedScheduleId).toBe(11);
    },
  );

  it.each([
    ['no reply', noReplyFailure(), [inPlace]],
    ['a 503, which the error handler answers', replyFailure(503), []],
    ['an unreadable reply', new Error('bad reply'), [networkError]],
  ] as const)('after %s the slots show one dialog at most', async (_, failure, shown) => {
    const h = harness([], failure);
    await h.notifier.getSchedule(1, 1);
    expect(h.dialogs).toEqual(shown);
    expect(h.notifier.state.isLoading).toBe(false);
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
