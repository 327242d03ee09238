import Radio from '@mui/material/Radio';
import { useId } from 'react';
import type { ChoiceFieldProps } from './CheckboxField';
import { ChoiceRows, choiceControlSx } from './ChoiceRows';
import { QuestionFrame } from './QuestionTitle';
import { chosenIds } from './surveyAnswers';

/** One radio row per column; the first chosen id of the answer is the one selected. */
export function RadioField({ question, position, answer, onChanged }: ChoiceFieldProps) {
  const titleId = useId();
  const name = useId();
  const selected = chosenIds(answer)[0] ?? null;
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <ChoiceRows
        role="radiogroup"
        labelledBy={titleId}
        columns={question.column}
        onTap={(id) => onChanged(position, id)}
        control={(c, onChange) => (
          <Radio
            name={name}
            value={c.id}
            checked={selected === c.id}
            onChange={onChange}
            disableRipple
            sx={choiceControlSx}
          />
        )}
      />
    </QuestionFrame>
  );
}
