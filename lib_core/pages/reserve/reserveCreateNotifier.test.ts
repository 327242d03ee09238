import { describe, expect, it } from 'vitest';
import type { Reserve } from '../../model/reserve';
import { Survey } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';
import type { User } from '../../model/user';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { ReserveCreateNotifier, type SendRequest } from './reserveCreateNotifier';

const FORM = Survey.fromJson({
  can_answer: 1,
  add_point: 0,
  point: 0,
  questions: [
    { question_id: 1, question_title: 'お名前', question_type: 'name', question_required: true },
    { question_id: 2, question_title: '電話番号', question_type: 'tel', question_required: true },
    { question_id: 3, question_title: 'ご住所', question_type: 'address' },
    { question_id: 4, question_title: 'お名前(同乗者)', question_type: 'name' },
    {
      question_id: 5,
      question_title: '車のサイズ',
      question_type: 'select',
      question_required: true,
      question_columns: [{ id: 51, name: '軽自動車' }],
    },
  ],
});

function harness(user: { id: number } | null = { id: 7 }) {
  const calls: string[] = [];
  const bookings: unknown[][] = [];
  const answers: Array<{ formId: number; type: string; answers: unknown; contentId: unknown }> = [];
  const dialogs: Array<[string, readonly string[]]> = [];
  const stored = new Map<string, Reserve>();
  let current = user;
  const failures = { booking: [] as unknown[], answers: [] as unknown[] };
  const api = {
    getSurveyForReserve: async () => FORM,
    async sendReserveSchedule(...args: unknown[]) {
      calls.push('booking');
      bookings.push(args);
      await Promise.resolve();
      const f = failures.booking.shift();
      if (f) throw f;
    },
    async sendSurveyAnswers(
      formId: number,
      type: string,
      list: readonly SurveyAnswer[],
      o: { contentId?: number | null },
    ) {
      calls.push('answers');
      answers.push({ formId, type, answers: list.map(SurveyAnswer.toJson), contentId: o.contentId });
      const f = failures.answers.shift();
      if (f) throw f;
      return { addPoint: 0, point: 0 };
    },
  };
  const notifier = new ReserveCreateNotifier({
    surveys: api,
    reserves: api,
    dialogs: {
      showOkDialog: async (title, lines) => void dialogs.push([title, lines]),
      showOKDialogWithCancel: async (title, lines) => {
        dialogs.push([title, lines]);
        return false;
      },
    },
    preferences: {
      getCurrentUser: async () => current as User | null,
      getReserveInfoData: async (suffix) => stored.get(suffix) ?? null,
      setReserveInfoData: async (r, suffix) => stored.set(suffix, r),
      removeReserveInfoData: async (suffix) => stored.delete(suffix),
    },
    readFailure: readFakeFailure,
  });
  return {
    notifier,
    calls,
    bookings,
    answers,
    dialogs,
    stored,
    failures,
    switchUser: (u: { id: number } | null) => {
      current = u;
    },
  };
}

const request = (changes: Partial<SendRequest> = {}): SendRequest => ({
  contentId: 1,
  date: '2025-02-01',
  formId: 101,
  timeId: 9,
  backToContents: () => {},
  ...changes,
});

async function openForm(h: ReturnType<typeof harness>) {
  h.notifier.open();
  await h.notifier.getSurveyForReserve(101);
  await h.notifier.configureReserveInfoData();
}

describe('the booking form', () => {
  it('books the slot, then sends the answers with the contact data in the first contact questions', async () => {
    const h = harness();
    await openForm(h);
    expect(h.notifier.canAnswer()).toBe(false);
    h.notifier.setChoiceAnswer(4, 51);
    expect(h.notifier.canAnswer()).toBe(true);
    h.notifier.setReserveInput('name', '山田 太郎');
    h.notifier.setReserveInput('tel', '09012345678');
    h.notifier.setReserveInput('postCode', '1400001');
    h.notifier.setReserveInput('prefecture', { id: 13, name: '東京都', nameRomaji: null, regionId: null });

    await h.notifier.submit(request(), () => true);

    expect(h.bookings).toEqual([[1, '2025-02-01', 101, 9]]);
    expect(h.answers).toEqual([
      {
        formId: 101,
        type: 'reserve',
        contentId: 1,
        answers: [
          { question_id: 1, answer: '山田 太郎' },
          { question_id: 2, answer: '09012345678' },
          { question_id: 3, answer: ['1400001', '東京都', '', '', ''] },
          { question_id: 4, answer: '' },
          { question_id: 5, answer: [51] },
        ],
      },
    ]);
    expect(h.dialogs).toEqual([['コンテンツご回答', ['ご回答いただきありがとうございます']]]);
  });

  it('ignores taps while sending, and after failed answers sends only the answers again', async () => {
    const h = harness();
    await openForm(h);
    h.notifier.setChoiceAnswer(4, 51);
    h.failures.answers.push(replyFailure(500));
    await Promise.all([h.notifier.submit(request(), () => true), h.notifier.submit(request(), () => true)]);
    expect(h.calls).toEqual(['booking', 'answers']);
    expect(h.dialogs).toEqual([['ネットワークエラー', [expect.any(String)]]]);

    await h.notifier.submit(request(), () => true);
    expect(h.calls).toEqual(['booking', 'answers', 'answers']);
    // Once answered, sending again posts nothing.
    await h.notifier.submit(request(), () => true);
    expect(h.calls).toHaveLength(3);
  });

  it.each([
    [replyFailure(400, 'ご指定の時間枠は満席です。'), [['', ['ご指定の時間枠は満席です。']]]],
    [replyFailure(404, 'なし'), [['ネットワークエラー', [expect.any(String)]]]],
    [replyFailure(401), []],
  ])('a refused booking sends no answers and says why (%#)', async (failure, dialogs) => {
    const h = harness();
    await openForm(h);
    h.failures.booking.push(failure);
    await h.notifier.submit(request(), () => true);
    expect(h.calls).toEqual(['booking']);
    expect(h.dialogs).toEqual(dialogs);
    expect(h.notifier.state.isLoading).toBe(false);
  });

  it('posts no booking without a slot, and a booking without "date" when the slot is the article\'s', async () => {
    const h = harness();
    await openForm(h);
    await h.notifier.sendAnswer(request({ timeId: null }));
    expect(h.calls).toEqual(['answers']);
    h.notifier.open();
    await h.notifier.sendAnswer(request({ date: null }));
    expect(h.bookings.at(-1)).toEqual([1, null, 101, 9]);
  });

  it('keeps the contact data per member, and forgets it in the state at sign-out', async () => {
    const h = harness({ id: 7 });
    await openForm(h);
    h.notifier.toggleSaveReserveInfo();
    h.notifier.setReserveInput('name', '山田');
    await h.notifier.setDefaultReserveInfo();
    expect(h.stored.get('7')?.name).toBe('山田');

    await openForm(h);
    expect(h.notifier.state.reserveInput).toEqual({ name: '山田' });

    h.notifier.reset();
    h.switchUser({ id: 8 });
    await openForm(h);
    expect(h.notifier.state.reserve).toBeNull();
    expect(h.notifier.state.reserveInput).toEqual({});
    expect(h.notifier.state.isSaveReserve).toBe(false);

    // Sending with the box unticked removes the member's saved copy.
    h.switchUser({ id: 7 });
    await h.notifier.setDefaultReserveInfo();
    expect(h.stored.has('7')).toBe(false);
  });

  it('holds back a required address until its postcode, prefecture, city and street number are given', async () => {
    const required = Survey.fromJson({
      can_answer: 1,
      add_point: 0,
      point: 0,
      questions: [
        { question_id: 3, question_title: 'ご住所', question_type: 'address', question_required: true },
      ],
    });
    const n = new ReserveCreateNotifier({
      surveys: { getSurveyForReserve: async () => required } as never,
      reserves: {} as never,
      dialogs: {} as never,
      preferences: {} as never,
      readFailure: readFakeFailure,
    });
    await n.getSurveyForReserve(1);
    n.setReserveInput('postCode', '1400001');
    n.setReserveInput('prefecture', { id: 13, name: '東京都', nameRomaji: null, regionId: null });
    n.setReserveInput('city', { id: 1, name: '品川区', nameRomaji: null, ward: null, wardRomaji: null });
    expect(n.canAnswer()).toBe(false);
    n.setReserveInput('addressNumber', '1-2-3');
    expect(n.canAnswer()).toBe(true);
  });
});
