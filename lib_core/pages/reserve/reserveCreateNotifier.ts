import { ReserveMessage } from '@app/messages';
import {
  answerSetters,
  initialAnswers,
  isAnswered,
  loadQuestionList,
} from '../../components/survey/surveyAnswers';
import type { Reserve } from '../../model/reserve';
import { type Survey, SurveyQuestionType } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';
import type { User } from '../../model/user';
import type { ReserveCalls } from '../../repositories/api/reserveApi';
import type { SurveyCalls } from '../../repositories/api/surveyApi';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import type { OkDialogs } from '../shared/ports';
import { ReserveCreateState, type ReserveInput, type ReserveInputKey } from './reserveCreateState';
import { showBookingFailure } from './reserveFailure';

export interface BookingDialogs extends OkDialogs {
  showOKDialogWithCancel(title: string, lines: readonly string[]): Promise<boolean | undefined>;
}

/** Where the contact data of each member is kept on the phone. */
export interface ReserveInfoStore {
  getCurrentUser(): Promise<User | null>;
  getReserveInfoData(suffix: string): Promise<Reserve | null>;
  setReserveInfoData(reserve: Reserve, suffix: string): Promise<unknown>;
  removeReserveInfoData(suffix: string): Promise<unknown>;
}

export interface ReserveCreateDependencies {
  readonly surveys: Pick<SurveyCalls, 'getSurveyForReserve' | 'sendSurveyAnswers'>;
  readonly reserves: Pick<ReserveCalls, 'sendReserveSchedule'>;
  readonly dialogs: BookingDialogs;
  readonly preferences: ReserveInfoStore;
  readonly readFailure: FailureReader;
  /** A slot was booked: the history shows it. */
  readonly onBooked?: () => void;
}

export interface SendRequest {
  readonly contentId: number;
  readonly date: string | null;
  readonly formId: number;
  /** null: a plain questionnaire, nothing is booked. */
  readonly timeId: number | null;
  readonly backToContents: () => void;
}

const ADDRESS_PARTS_REQUIRED: readonly ReserveInputKey[] = [
  'postCode',
  'prefecture',
  'city',
  'addressNumber',
];

function reserveOf(input: ReserveInput): Reserve {
  return {
    name: input.name ?? null,
    postCode: input.postCode ?? null,
    prefecture: input.prefecture ?? null,
    city: input.city ?? null,
    addressNumber: input.addressNumber ?? null,
    buildingName: input.buildingName ?? null,
    telNumber: input.tel ?? null,
  };
}

function inputOf(reserve: Reserve | null): ReserveInput {
  if (reserve === null) return {};
  const entries: Array<[ReserveInputKey, unknown]> = [
    ['name', reserve.name],
    ['tel', reserve.telNumber],
    ['postCode', reserve.postCode],
    ['prefecture', reserve.prefecture],
    ['city', reserve.city],
    ['addressNumber', reserve.addressNumber],
    ['buildingName', reserve.buildingName],
  ];
  return Object.fromEntries(entries.filter(([, v]) => v !== null)) as ReserveInput;
}

/** The first answer of a kind replaced; later ones of the same kind keep their empty value. */
function withFirst(
  answers: readonly SurveyAnswer[],
  kind: SurveyAnswer['kind'],
  make: (questionId: number) => SurveyAnswer,
): readonly SurveyAnswer[] {
  const at = answers.findIndex((a) => a.kind === kind);
  if (at < 0) return answers;
  const copy = [...answers];
  copy[at] = make(answers[at]!.questionId);
  return copy;
}

/** The contact answers of a form filled from the contact data. */
export function withContactAnswers(
  answers: readonly SurveyAnswer[],
  reserve: Reserve | null,
): readonly SurveyAnswer[] {
  let next = withFirst(answers, 'SurveyNameAnswer', (id) => SurveyAnswer.name(id, reserve?.name ?? ''));
  next = withFirst(next, 'SurveyTelAnswer', (id) => SurveyAnswer.tel(id, reserve?.telNumber ?? ''));
  return withFirst(next, 'SurveyAddressAnswer', (id) =>
    SurveyAnswer.address(id, [
      reserve?.postCode ?? '',
      reserve?.prefecture?.name ?? '',
      reserve?.city?.name ?? '',
      reserve?.addressNumber ?? '',
      reserve?.buildingName ?? '',
    ]),
  );
}

/** Empty answers of a booking form: the contact kinds get their own answer types. */
export function reserveInitialAnswers(questions: Survey['questions']): SurveyAnswer[] {
  const base = initialAnswers(questions);
  return questions.map((q, i) => {
    if (q.type === SurveyQuestionType.name) return SurveyAnswer.name(q.id, '');
    if (q.type === SurveyQuestionType.tel) return SurveyAnswer.tel(q.id, '');
    if (q.type === SurveyQuestionType.address) return SurveyAnswer.address(q.id, []);
    return base[i]!;
  });
}

/**
 * The booking form (or an article's plain questionnaire); lives for the whole run, so the box
 * "次回から一部情報を入力スキップ" keeps the member's last choice.
 */
export class ReserveCreateNotifier extends StateNotifier<ReserveCreateState> {
  private readonly sending = new OneAtATime();
  /** The booking of this opening of the form that the backend accepted; never posted twice. */
  private bookedKey: string | null = null;
  /** The form of this opening whose answers went through: sending it again posts nothing. */
  private answeredKey: string | null = null;

  constructor(private readonly deps: ReserveCreateDependencies) {
    super(ReserveCreateState.initial());
  }

  /** A new opening of the form: a booking of an earlier opening does not count for it. */
  open(): void {
    this.bookedKey = null;
    this.answeredKey = null;
  }

  /** The send button: the contact data first, then the booking and the answers, once at a time. */
  async submit(request: SendRequest, isShown: () => boolean): Promise<void> {
    await this.sending.start(async () => {
      await this.setDefaultReserveInfo();
      if (isShown()) await this.send(request);
    });
  }

  async getSurveyForReserve(formId: number): Promise<void> {
    await loadQuestionList(
      (change) => {
        this.state = this.state.copyWith(change);
      },
      () => this.deps.surveys.getSurveyForReserve(formId),
      reserveInitialAnswers,
    );
  }

  private async suffix(): Promise<string> {
    const user = await this.deps.preferences.getCurrentUser().catch(() => null);
    return user === null ? '' : String(user.id);
  }

  /** The current member's saved contact data, which the contact fields then start from. */
  async configureReserveInfoData(): Promise<void> {
    const suffix = await this.suffix();
    // An unreadable saved copy counts as none: the member types the data again.
    const reserve = await this.deps.preferences.getReserveInfoData(suffix).catch(() => null);
    this.state = this.state.copyWith({ reserve, reserveInput: inputOf(reserve) });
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

  setReserveInput<K extends ReserveInputKey>(key: K, value: ReserveInput[K]): void {
    this.state = this.state.copyWith({ reserveInput: { ...this.state.reserveInput, [key]: value } });
  }

  toggleSaveReserveInfo(): void {
    this.state = this.state.copyWith({ isSaveReserve: !this.state.isSaveReserve });
  }

  /**
   * Required questions are answered. A required address is judged by the contact inputs, which
   * fill it only when sending: the postcode, prefecture, city and street number must be given;
   * the building name may stay empty, as many addresses have none.
   */
  isAnswered(): boolean {
    const { questions, answers, reserveInput } = this.state;
    const addressFilled = ADDRESS_PARTS_REQUIRED.every((key) => {
      const value = reserveInput[key];
      return value !== undefined && value !== '';
    });
    return (
      isAnswered(questions, answers) &&
      questions.every((q) => !q.isRequired || q.type !== SurveyQuestionType.address || addressFilled)
    );
  }

  canAnswer(): boolean {
    return this.isAnswered() && this.state.canAnswer === 1;
  }

  /** The contact inputs become the contact data; saved for the member when the box is ticked. */
  async setDefaultReserveInfo(): Promise<void> {
    const reserve = reserveOf(this.state.reserveInput);
    this.state = this.state.copyWith({ reserve });
    const suffix = await this.suffix();
    if (this.state.isSaveReserve) await this.deps.preferences.setReserveInfoData(reserve, suffix);
    else await this.deps.preferences.removeReserveInfoData(suffix);
  }

  /**
   * Books the slot (when there is one), then sends the answers. Taps while this runs are ignored;
   * after the answers failed, sending again posts only the answers, since the slot is booked.
   */
  async sendAnswer(request: SendRequest): Promise<void> {
    await this.sending.start(() => this.send(request));
  }

  private async send({ contentId, date, formId, timeId, backToContents }: SendRequest): Promise<void> {
    const key = `${contentId}:${formId}:${timeId ?? ''}:${date ?? ''}`;
    if (this.answeredKey === key) return;
    this.state = this.state.copyWith({
      isLoading: true,
      answers: withContactAnswers(this.state.answers, this.state.reserve),
    });
    const answers = this.state.answers;
    if (timeId !== null) {
      if (this.bookedKey !== key) {
        try {
          await this.deps.reserves.sendReserveSchedule(contentId, date, formId, timeId);
        } catch (error) {
          this.state = this.state.copyWith({ isLoading: false });
          await showBookingFailure(error, this.deps, '', [400]);
          return;
        }
        this.bookedKey = key;
        this.deps.onBooked?.();
      }
    }
    try {
      await this.deps.surveys.sendSurveyAnswers(formId, 'reserve', answers, { contentId });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      await showBookingFailure(error, this.deps, '', [400]);
      return;
    }
    this.answeredKey = key;
    this.state = this.state.copyWith({ isLoading: false });
    const ok = await this.deps.dialogs.showOKDialogWithCancel(ReserveMessage.thanksTitle, [
      ReserveMessage.thanksLine,
    ]);
    if (ok === true) backToContents();
  }

  /** Sign-out: the next member's form starts empty, the box unticked. */
  reset(): void {
    this.bookedKey = null;
    this.answeredKey = null;
    this.state = ReserveCreateState.initial();
  }
}
