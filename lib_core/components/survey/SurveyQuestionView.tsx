import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type SurveyQuestion, SurveyQuestionType } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { CheckboxField } from './CheckboxField';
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
