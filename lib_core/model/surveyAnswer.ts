/*
 * Builds the answers of a form and turns them into the posted JSON or a text form. Callers make an
 * answer through one of the five builders, which set the matching `kind` and freeze list answers.
 */
import { frozen, modelText } from './modelUtil';

/**
 * One answer of a survey or booking form, at its question's position. Answers are only
 * written, as {"question_id", "answer"}; `kind` keeps two variants with equal values apart.
 */
export type SurveyAnswer =
  | { readonly kind: 'SurveyTextAnswer'; readonly questionId: number; readonly answer: string }
  | { readonly kind: 'SurveyChoiceAnswer'; readonly questionId: number; readonly answer: readonly number[] }
  | { readonly kind: 'SurveyNameAnswer'; readonly questionId: number; readonly answer: string }
  | { readonly kind: 'SurveyTelAnswer'; readonly questionId: number; readonly answer: string }
  | { readonly kind: 'SurveyAddressAnswer'; readonly questionId: number; readonly answer: readonly string[] };

export const SurveyAnswer = {
  text: (questionId: number, answer: string): SurveyAnswer => ({
    kind: 'SurveyTextAnswer',
    questionId,
    answer,
  }),
  // The answer is a list even when a single option is chosen, so one pick is passed as [3].
  choice: (questionId: number, answer: readonly number[]): SurveyAnswer => ({
    kind: 'SurveyChoiceAnswer',
    questionId,
    answer: frozen(answer),
  }),
  name: (questionId: number, answer: string): SurveyAnswer => ({
    kind: 'SurveyNameAnswer',
    questionId,
    answer,
  }),
  tel: (questionId: number, answer: string): SurveyAnswer => ({
    kind: 'SurveyTelAnswer',
    questionId,
    answer,
  }),
  address: (questionId: number, answer: readonly string[]): SurveyAnswer => ({
    kind: 'SurveyAddressAnswer',
    questionId,
    answer: frozen(answer),
  }),

  // `kind` is not sent: a text and a name answer with the same value give identical JSON. Text
  // goes out as it is and a list as a copy, so choice(4, [2, 5]) becomes {question_id: 4, answer:
  // [2, 5]} with an array the receiver may change.
  toJson(a: SurveyAnswer): { question_id: number; answer: string | readonly number[] | readonly string[] } {
    return { question_id: a.questionId, answer: typeof a.answer === 'string' ? a.answer : a.answer.slice() };
  },

  // The kind serves as the heading, so the variant that the JSON leaves out is visible here.
  toText(a: SurveyAnswer): string {
    return modelText(a.kind, [
      ['questionId', a.questionId],
      ['answer', a.answer],
    ]);
  },
};
