import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type SurveyQuestion, SurveyQuestionType } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { CheckboxField } from './CheckboxField';
import { ErrorReload } from './ErrorReload';
import { RadioField } from './RadioField';
import { SelectInput } from './SelectInput';
import { TextInput } from './TextInput';

export interface SurveyAnswerSetters {
  setTextAnswer(position: number, text: string): void;
  setChoiceAnswer(position: number, columnId: number): void;
  setMultipleChoiceAnswer(position: number, columnId: number): void;
}

/**
 * The view of one question of the survey kinds; `other` draws the kinds a form adds of its own
 * (name, telephone, address), and a kind nobody draws takes no space.
 */
export function SurveyQuestionView({
  question,
  position,
  answer,
  setters,
  other,
}: {
  question: SurveyQuestion;
  position: number;
  answer: SurveyAnswer | undefined;
  setters: SurveyAnswerSetters;
  other?: (question: SurveyQuestion, position: number) => ReactNode;
}) {
  const onText = (at: number, text: string) => setters.setTextAnswer(at, text);
  const onChoice = (at: number, id: number) => setters.setChoiceAnswer(at, id);
  switch (question.type) {
    case SurveyQuestionType.text:
    case SurveyQuestionType.textarea:
      return (
        <TextInput
          question={question}
          position={position}
          isTextArea={question.type === SurveyQuestionType.textarea}
          onChanged={onText}
        />
      );
    case SurveyQuestionType.select:
      return <SelectInput question={question} position={position} onChanged={onChoice} />;
    case SurveyQuestionType.checkbox:
      return (
        <CheckboxField
          question={question}
          position={position}
          answer={answer}
          onChanged={(at, id) => setters.setMultipleChoiceAnswer(at, id)}
        />
      );
    case SurveyQuestionType.radio:
      return <RadioField question={question} position={position} answer={answer} onChanged={onChoice} />;
    default:
      return other?.(question, position) ?? <Box />;
  }
}

/**
 * A form of questions: the load error with its reload button, the text for a form without
 * questions, or the questions in order with `footer` (the send button and what goes with it).
 */
export function SurveyFormBody({
  loadingErr,
  onReload,
  noQuestions,
  questions,
  answers,
  setters,
  other,
  footer,
}: {
  loadingErr: string;
  onReload: () => void;
  noQuestions: string;
  questions: readonly SurveyQuestion[];
  answers: readonly SurveyAnswer[];
  setters: SurveyAnswerSetters;
  other?: (question: SurveyQuestion, position: number) => ReactNode;
  footer: ReactNode;
}) {
  if (loadingErr !== '') return <ErrorReload message={loadingErr} onReload={onReload} />;
  if (questions.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', ...TextTheme.bodyLarge }}>
        {noQuestions}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ p: '12px 16px 4px 16px' }}>
        {questions.map((question, i) => (
          <SurveyQuestionView
            key={question.id}
            question={question}
            position={i}
            answer={answers[i]}
            setters={setters}
            other={other}
          />
        ))}
      </Box>
      {footer}
    </Box>
  );
}
