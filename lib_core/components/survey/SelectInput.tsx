import { SurveyMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import { useMemo } from 'react';
import type { SurveyQuestion } from '../../model/survey';
import { SelectDropdownInput } from '../inputs/SelectDropdownInput';
import { blurTextField } from './blurTextField';
import { QuestionFrame } from './QuestionTitle';

export interface SelectInputProps {
  question: SurveyQuestion;
  position: number;
  onChanged: (position: number, columnId: number) => void;
}

/** A single choice from a drop-down of the question's columns; nothing is chosen at first. */
export function SelectInput({ question, position, onChanged }: SelectInputProps) {
  const options = useMemo(() => new Map(question.column.map((c) => [c.id, c.name])), [question.column]);
  return (
    <QuestionFrame question={question} titleId={`select-${question.id}`}>
      <SelectDropdownInput
        label={SurveyMessage.choiceLabel}
        title=""
        errorText=""
        options={options}
        itemTextColor={AppColors.black}
        onTap={blurTextField}
        onChanged={(id) => onChanged(position, id)}
      />
    </QuestionFrame>
  );
}
