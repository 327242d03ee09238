import { describe, expect, it } from 'vitest';
import type { SurveyQuestion, SurveyQuestionType } from '../../model/survey';
import { SurveyAnswer } from '../../model/surveyAnswer';
import {
  initialAnswers,
  isAnswered,
  withChoiceAnswer,
  withMultipleChoiceAnswer,
  withTextAnswer,
} from './surveyAnswers';

const question = (type: SurveyQuestionType, isRequired = true): SurveyQuestion => ({
  id: 7,
  title: 'q',
  type,
  column: [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ],
  isRequired,
});

describe('answer validation per question type', () => {
  it.each<[string, SurveyQuestionType, boolean, SurveyAnswer, boolean]>([
    ['required text, empty', 'text', true, SurveyAnswer.text(7, ''), false],
    ['required text, spaces count as an answer', 'text', true, SurveyAnswer.text(7, '  '), true],
    ['required textarea, typed', 'textarea', true, SurveyAnswer.text(7, 'よい'), true],
    ['required select, nothing chosen', 'select', true, SurveyAnswer.choice(7, []), false],
    ['required radio, one chosen', 'radio', true, SurveyAnswer.choice(7, [2]), true],
    ['required checkbox, none ticked', 'checkbox', true, SurveyAnswer.choice(7, []), false],
    ['required checkbox, one ticked', 'checkbox', true, SurveyAnswer.choice(7, [1]), true],
    // The page shows no input for these, so a required one can never be answered there.
    ['required name, never shown', 'name', true, SurveyAnswer.text(7, ''), false],
    ['required unknown kind', 'unknown', true, SurveyAnswer.text(7, ''), false],
    ['optional checkbox, none ticked', 'checkbox', false, SurveyAnswer.choice(7, []), true],
    ['optional text, empty', 'text', false, SurveyAnswer.text(7, ''), true],
  ])('%s', (_label, type, required, answer, expected) => {
    expect(isAnswered([question(type, required)], [answer])).toBe(expected);
  });

  it('starts with an empty answer of the kind each question takes', () => {
    const types: SurveyQuestionType[] = ['select', 'checkbox', 'radio', 'text', 'textarea', 'tel', 'unknown'];
    expect(initialAnswers(types.map((t) => question(t))).map((a) => a.kind)).toEqual([
      'SurveyChoiceAnswer',
      'SurveyChoiceAnswer',
      'SurveyChoiceAnswer',
      'SurveyTextAnswer',
      'SurveyTextAnswer',
      'SurveyTextAnswer',
      'SurveyTextAnswer',
    ]);
  });
});

describe('setting answers', () => {
  const start = [SurveyAnswer.choice(7, []), SurveyAnswer.text(8, '')];

  it('keeps one id for a single choice and toggles ids of a multiple choice, in tap order', () => {
    const single = withChoiceAnswer(withChoiceAnswer(start, 0, 1), 0, 2);
    expect(single[0]).toEqual(SurveyAnswer.choice(7, [2]));
    let multi = withMultipleChoiceAnswer(start, 0, 2);
    multi = withMultipleChoiceAnswer(multi, 0, 1);
    expect(multi[0]).toEqual(SurveyAnswer.choice(7, [2, 1]));
    expect(withMultipleChoiceAnswer(multi, 0, 2)[0]).toEqual(SurveyAnswer.choice(7, [1]));
  });

  it('leaves the list as it is when the answer at the position is of another kind', () => {
    expect(withTextAnswer(start, 0, 'x')).toBe(start);
    expect(withChoiceAnswer(start, 1, 1)).toBe(start);
    expect(withTextAnswer(start, 5, 'x')).toBe(start);
  });
});
