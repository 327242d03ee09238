import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import type { SurveyQuestion } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { ChoiceRows, choiceControlSx } from './ChoiceRows';
import { QuestionFrame } from './QuestionTitle';
import { chosenIds } from './surveyAnswers';

export interface ChoiceFieldProps {
  question: SurveyQuestion;
  position: number;
  /** The answer at the question's position; the view ticks what it holds. */
  answer: SurveyAnswer | undefined;
  onChanged: (position: number, columnId: number) => void;
}

/** One checkbox row per column; each tap reports its column. */
export function CheckboxField({ question, position, answer, onChanged }: ChoiceFieldProps) {
  const titleId = useId();
  const chosen = chosenIds(answer);
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <ChoiceRows
        role="group"
        labelledBy={titleId}
        columns={question.column}
        onTap={(id) => onChanged(position, id)}
        control={(c, onChange) => (
          <Checkbox checked={chosen.includes(c.id)} onChange={onChange} disableRipple sx={choiceControlSx} />
        )}
      />
    </QuestionFrame>
  );
}
