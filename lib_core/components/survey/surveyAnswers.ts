import { SurveyMessage } from '@app/messages';
import { type Survey, type SurveyQuestion, SurveyQuestionType } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';

const CHOICE_TYPES: ReadonlySet<SurveyQuestionType> = new Set([
  SurveyQuestionType.select,
  SurveyQuestionType.checkbox,
  SurveyQuestionType.radio,
]);

/**
 * One empty answer per question, at its position: no chosen column for the choice kinds, an empty
 * text for every other kind (the kinds the survey page does not show included).
 */
export function initialAnswers(questions: readonly SurveyQuestion[]): SurveyAnswer[] {
  return questions.map((q) =>
    CHOICE_TYPES.has(q.type) ? SurveyAnswer.choice(q.id, []) : SurveyAnswer.text(q.id, ''),
  );
}

/**
 * Whether every required question has an answer: a text that is not empty (spaces count) or at
 * least one chosen column. Optional questions never block.
 */
export function isAnswered(questions: readonly SurveyQuestion[], answers: readonly SurveyAnswer[]): boolean {
  return questions.every((q, i) => {
    if (!q.isRequired) return true;
    const answer = answers[i];
    if (answer === undefined) return false;
    if (answer.kind === 'SurveyTextAnswer') return answer.answer !== '';
    if (answer.kind === 'SurveyChoiceAnswer') return answer.answer.length > 0;
    return true;
  });
}

function replaced(
  answers: readonly SurveyAnswer[],
  position: number,
  kind: SurveyAnswer['kind'],
  next: (current: SurveyAnswer) => SurveyAnswer,
): readonly SurveyAnswer[] {
  const current = answers[position];
  if (current === undefined || current.kind !== kind) return answers;
  const copy = [...answers];
  copy[position] = next(current);
  return copy;
}

/** The text answer at `position` replaced; the list unchanged when that answer is no text answer. */
export function withTextAnswer(
  answers: readonly SurveyAnswer[],
  position: number,
  text: string,
): readonly SurveyAnswer[] {
  return replaced(answers, position, 'SurveyTextAnswer', (a) => SurveyAnswer.text(a.questionId, text));
}

/** The choice answer at `position` with its ids changed; the list unchanged for another kind. */
function withChosen(
  answers: readonly SurveyAnswer[],
  position: number,
  change: (ids: readonly number[]) => readonly number[],
): readonly SurveyAnswer[] {
  return replaced(answers, position, 'SurveyChoiceAnswer', (a) =>
    SurveyAnswer.choice(a.questionId, change(a.answer as readonly number[])),
  );
}

/** A single choice (select, radio): the column replaces whatever was chosen. */
export function withChoiceAnswer(
  answers: readonly SurveyAnswer[],
  position: number,
  columnId: number,
): readonly SurveyAnswer[] {
  return withChosen(answers, position, (ids) =>
    ids.length === 0 ? [columnId] : [columnId, ...ids.slice(1)],
  );
}

/** A multiple choice (checkboxes): the column is ticked off when chosen, appended when not. */
export function withMultipleChoiceAnswer(
  answers: readonly SurveyAnswer[],
  position: number,
  columnId: number,
): readonly SurveyAnswer[] {
  return withChosen(answers, position, (ids) =>
    ids.includes(columnId) ? ids.filter((id) => id !== columnId) : [...ids, columnId],
  );
}

/** The chosen column ids of an answer; none for an answer of another kind. */
export function chosenIds(answer: SurveyAnswer | undefined): readonly number[] {
  return answer?.kind === 'SurveyChoiceAnswer' ? answer.answer : [];
}

/**
 * The answer setters of a notifier that holds a question list's answers: each replaces the answers
 * only when the change made a difference, so an unchanged answer notifies nobody.
 */
export function answerSetters(
  read: () => readonly SurveyAnswer[],
  write: (answers: readonly SurveyAnswer[]) => void,
) {
  const set = (answers: readonly SurveyAnswer[]) => {
    if (answers !== read()) write(answers);
  };
  return {
    setTextAnswer: (position: number, text: string) => set(withTextAnswer(read(), position, text)),
    /** Select and radio: the column replaces the one chosen before. */
    setChoiceAnswer: (position: number, columnId: number) =>
      set(withChoiceAnswer(read(), position, columnId)),
    /** Checkboxes: the column is ticked or unticked. */
    setMultipleChoiceAnswer: (position: number, columnId: number) =>
      set(withMultipleChoiceAnswer(read(), position, columnId)),
  };
}

/** What a page holding a question list changes while it loads the list. */
export interface QuestionListLoad {
  readonly isLoading?: boolean;
  readonly loadingErr?: string;
  readonly canAnswer?: number;
  readonly questions?: readonly SurveyQuestion[];
  readonly answers?: readonly SurveyAnswer[];
}

/**
 * Loads a question list into a page's state: the loading state first, then whether it can be
 * answered, its questions and their first answers (with `more` of the survey added), or the load
 * error. Never throws.
 */
export async function loadQuestionList<P extends object = object>(
  update: (change: QuestionListLoad & Partial<P>) => void,
  load: () => Promise<Survey>,
  firstAnswers: (questions: readonly SurveyQuestion[]) => SurveyAnswer[],
  more: (survey: Survey) => Partial<P> = () => ({}),
): Promise<void> {
  const publish = (change: QuestionListLoad, extra: Partial<P> = {}) => update({ ...change, ...extra });
  publish({ isLoading: true, loadingErr: '' });
  try {
    const survey = await load();
    publish(
      {
        canAnswer: survey.canAnswer,
        questions: survey.questions,
        answers: firstAnswers(survey.questions),
        isLoading: false,
      },
      more(survey),
    );
  } catch {
    publish({ isLoading: false, loadingErr: SurveyMessage.loadError });
  }
}
