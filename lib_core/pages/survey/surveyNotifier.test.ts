import { ApiErrorMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import { UserPointRewardedEvent, UserSurveyAnsweredEvent } from '../../events/userEvents';
import type { Survey } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';
import type { SurveyAnswerPoint } from '../../model/surveyAnswerPoint';
import { User } from '../../model/user';
import { noReplyFailure, readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { type SurveyDependencies, SurveyNotifier, type SurveyPageHandle } from './surveyNotifier';

const SURVEY: Survey = {
  canAnswer: 1,
  addPoint: 1,
  point: 50,
  questions: [
    { id: 11, title: '満足度', type: 'radio', column: [{ id: 1, name: '満足' }], isRequired: true },
    { id: 12, title: 'ご意見', type: 'textarea', column: [], isRequired: false },
  ],
};

const user = (userAuthType: number) => User.fromJson({ id: 1, user_auth_type: userAuthType, areas: [] });

function setUp({
  reply = async (): Promise<SurveyAnswerPoint> => ({ addPoint: 1, point: 50 }),
  users = [user(2)],
}: {
  reply?: () => Promise<SurveyAnswerPoint>;
  users?: User[];
} = {}) {
  let read = 0;
  const deps = {
    api: { getSurvey: vi.fn(async () => SURVEY), sendSurveyAnswers: vi.fn(reply) },
    dialogs: { showOkDialog: vi.fn(async () => {}), showPointRewardSuccessDialog: vi.fn(async () => {}) },
    preferences: { getCurrentUser: async () => users[Math.min(read++, users.length - 1)] },
    dispatch: vi.fn(),
    readFailure: readFakeFailure,
  } satisfies SurveyDependencies;
  const page = {
    isShown: () => true,
    showRegisterAppeal: vi.fn(async () => {}),
    close: vi.fn(() => {}),
  } satisfies SurveyPageHandle;
  return { deps, page, notifier: new SurveyNotifier(deps) };
}

describe('SurveyNotifier', () => {
  it('loads the questions with empty answers; a failed load keeps the questions shown before', async () => {
    const { notifier, deps } = setUp();
    await notifier.getSurvey(1);
    expect(notifier.state.answers).toEqual([SurveyAnswer.choice(11, []), SurveyAnswer.text(12, '')]);
    expect(notifier.canAnswer()).toBe(false);
    deps.api.getSurvey.mockRejectedValueOnce(new Error('offline'));
    await notifier.getSurvey(1);
    expect(notifier.state.loadingErr).toMatch(/^設問が取得できませんでした。/);
    expect(notifier.state.questions).toHaveLength(2);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('sends the answers for the notification; a member with points gets the events, then the dialog, then the page closes', async () => {
    const { notifier, deps, page } = setUp();
    await notifier.getSurvey(1);
    notifier.setChoiceAnswer(0, 1);
    expect(notifier.canAnswer()).toBe(true);
    await notifier.sendAnswerOfNotification(1, 8, page);
    expect(deps.api.sendSurveyAnswers).toHaveBeenCalledWith(
      1,
      'notification',
      [SurveyAnswer.choice(11, [1]), SurveyAnswer.text(12, '')],
      { objectId: 8 },
    );
    expect(deps.dispatch.mock.calls.map(([e]) => e.constructor)).toEqual([
      UserPointRewardedEvent,
      UserSurveyAnsweredEvent,
    ]);
    expect(deps.dialogs.showPointRewardSuccessDialog).toHaveBeenCalledWith(
      ['アンケート回答で50ポイントゲット'],
      'assets/drawable/dialog_reward_point_image.svg',
    );
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no point award', { addPoint: 0, point: 10 }],
    ['no points', { addPoint: 1, point: 0 }],
  ])('closes at once without dialog or events on %s', async (_label, reply) => {
    const { notifier, deps, page } = setUp({ reply: async () => reply });
    await notifier.getSurvey(1);
    await notifier.sendAnswerOfNotification(1, 8, page);
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(deps.dialogs.showPointRewardSuccessDialog).not.toHaveBeenCalled();
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a 400 shows the server's message under an empty title",
      replyFailure(400, 'このアンケートはすでに回答済みです。'),
      ['', ['このアンケートはすでに回答済みです。']],
    ],
    [
      'another refusal says the answer did not go through',
      replyFailure(500, 'x'),
      ['ネットワークエラー', [ApiErrorMessage.errorUnexpected]],
    ],
    ['what the interceptor answered shows nothing more', noReplyFailure(), null],
  ])('%s and leaves the page open to send again', async (_label, failure, dialog) => {
    const { notifier, deps, page } = setUp({
      reply: async () => {
        throw failure;
      },
    });
    await notifier.getSurvey(1);
    await notifier.sendAnswerOfNotification(1, 8, page);
    if (dialog === null) expect(deps.dialogs.showOkDialog).not.toHaveBeenCalled();
    else expect(deps.dialogs.showOkDialog).toHaveBeenCalledWith(...dialog);
    expect(notifier.state.isLoading).toBe(false);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('asks a guest to register and sends either way; a guest who stays one is not left under the overlay', async () => {
    const { notifier, deps, page } = setUp({ users: [user(1), user(1)] });
    await notifier.getSurvey(1);
    await notifier.sendAnswerOfNotification(1, 8, page);
    expect(page.showRegisterAppeal).toHaveBeenCalledTimes(1);
    expect(deps.api.sendSurveyAnswers).toHaveBeenCalledTimes(1);
    expect(deps.dialogs.showPointRewardSuccessDialog).not.toHaveBeenCalled();
    expect(notifier.state.isLoading).toBe(false);
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it('a guest who registers in the sheet is announced the points as a member', async () => {
    const { notifier, deps, page } = setUp({ users: [user(1), user(2)] });
    await notifier.getSurvey(1);
    await notifier.sendAnswerOfNotification(1, 8, page);
    expect(deps.dialogs.showPointRewardSuccessDialog).toHaveBeenCalledTimes(1);
  });

  it('ignores a second send while the first is on its way', async () => {
    let answer: (p: SurveyAnswerPoint) => void = () => {};
    const { notifier, deps, page } = setUp({
      reply: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await notifier.getSurvey(1);
    const first = notifier.sendAnswerOfNotification(1, 8, page);
    await notifier.sendAnswerOfNotification(1, 8, page);
    await vi.waitFor(() => expect(deps.api.sendSurveyAnswers).toHaveBeenCalledTimes(1));
    answer({ addPoint: 0, point: 0 });
    await first;
    expect(deps.api.sendSurveyAnswers).toHaveBeenCalledTimes(1);
  });
});
