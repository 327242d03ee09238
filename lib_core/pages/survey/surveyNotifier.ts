import { ApiErrorMessage, PointMessage, SurveyMessage } from '@app/messages';
import { Assets } from '@app/themes';
import {
  answerSetters,
  initialAnswers,
  isAnswered,
  loadQuestionList,
} from '../../components/survey/surveyAnswers';
import { type BaseEvent, UserPointRewardedEvent, UserSurveyAnsweredEvent } from '../../events/userEvents';
import type { SurveyAnswerPoint } from '../../model/surveyAnswerPoint';
import type { User } from '../../model/user';
import type { SurveyCalls } from '../../repositories/api/surveyApi';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import type { OkDialogs } from '../shared/ports';
import { SurveyState } from './surveyState';

export interface SurveyDialogs extends OkDialogs {
  showPointRewardSuccessDialog(lines: readonly string[], picturePath?: string): Promise<void>;
}

export interface SurveyDependencies {
  readonly api: Pick<SurveyCalls, 'getSurvey' | 'sendSurveyAnswers'>;
  readonly dialogs: SurveyDialogs;
  readonly preferences: { getCurrentUser(): Promise<User | null> };
  readonly dispatch: (event: BaseEvent) => void;
  readonly readFailure: FailureReader;
}

/** What the answer flow asks of the page that started it. */
export interface SurveyPageHandle {
  /** The page is still on screen and on top. */
  isShown(): boolean;
  /** Asks a guest to register; ends when the sheet has closed. */
  showRegisterAppeal(): Promise<void>;
  /** Closes the survey page. */
  close(): void;
}

const GUEST = 1;
const MEMBER = 2;

/** The survey page's notifier: one per visit of the page. */
export class SurveyNotifier extends StateNotifier<SurveyState> {
  private readonly sending = new OneAtATime();

  constructor(private readonly deps: SurveyDependencies) {
    super(SurveyState.initial());
  }

  /** Loads the questions with one empty answer each; a failure shows as the load error. Never throws. */
  async getSurvey(surveyId: number): Promise<void> {
    await loadQuestionList<{ addPoint: number }>(
      (change) => {
        this.state = this.state.copyWith(change);
      },
      () => this.deps.api.getSurvey(surveyId),
      initialAnswers,
      (survey) => ({ addPoint: survey.addPoint }),
    );
  }

  isAnswered(): boolean {
    return isAnswered(this.state.questions, this.state.answers);
  }

  canAnswer(): boolean {
    return this.isAnswered() && this.state.canAnswer === 1;
  }

  private readonly answers = answerSetters(
    () => this.state.answers,
    (answers) => {
      this.state = this.state.copyWith({ answers });
    },
  );
  readonly setTextAnswer = this.answers.setTextAnswer;
  readonly setChoiceAnswer = this.answers.setChoiceAnswer;
  readonly setMultipleChoiceAnswer = this.answers.setMultipleChoiceAnswer;

  /**
   * Sends the answers of a survey that a notification carried. A guest is asked to register first
   * and the answers go either way. Points earned by a member are announced (events, then the
   * points-earned dialog) and the page closes when the dialog does; without points it closes at
   * once. A tap while an answer is on its way is ignored, so nothing is sent twice.
   */
  async sendAnswerOfNotification(
    surveyId: number,
    notificationId: number,
    page: SurveyPageHandle,
  ): Promise<void> {
    await this.sending.start(async () => {
      const answers = this.state.answers;
      let user = await this.deps.preferences.getCurrentUser();
      if (user?.userAuthType === GUEST && page.isShown()) {
        await page.showRegisterAppeal();
        user = await this.deps.preferences.getCurrentUser();
      }

      this.state = this.state.copyWith({ isLoading: true });
      let reply: SurveyAnswerPoint;
      try {
        reply = await this.deps.api.sendSurveyAnswers(surveyId, 'notification', answers, {
          objectId: notificationId,
        });
      } catch (error) {
        this.state = this.state.copyWith({ isLoading: false });
        await this.showSendFailure(error);
        return;
      }

      if (reply.addPoint < 1 || reply.point < 1) {
        if (page.isShown()) page.close();
        return;
      }
      if (user?.userAuthType !== MEMBER) {
        // A guest who did not register earns nothing to announce: the page ends as without points.
        this.state = this.state.copyWith({ isLoading: false });
        if (page.isShown()) page.close();
        return;
      }
      this.deps.dispatch(new UserPointRewardedEvent());
      this.deps.dispatch(new UserSurveyAnsweredEvent());
      await this.deps.dialogs.showPointRewardSuccessDialog(
        [PointMessage.pointRewardDescription(PointMessage.surveyPrefix, reply.point)],
        Assets.drawable.dialogRewardPointImage.path,
      );
      if (page.isShown()) page.close();
    });
  }

  /**
   * A 400 shows the server's message under an empty title. What the error interceptor answered
   * shows nothing more; anything else says that the answer did not go through, so it can be sent
   * again.
   */
  private async showSendFailure(error: unknown): Promise<void> {
    const failure = this.deps.readFailure(error);
    if (failure.kind === 'handled') return;
    if (failure.kind === 'refused' && failure.status === 400 && failure.message !== null) {
      await this.deps.dialogs.showOkDialog('', [failure.message]);
      return;
    }
    await this.deps.dialogs.showOkDialog(SurveyMessage.sendErrorTitle, [ApiErrorMessage.errorUnexpected]);
  }
}
