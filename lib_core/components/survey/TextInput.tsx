import { SurveyMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import type { SurveyQuestion } from '../../model/survey';
import { QuestionFrame } from './QuestionTitle';

export interface TextInputProps {
  question: SurveyQuestion;
  position: number;
  isTextArea: boolean;
  onChanged: (position: number, text: string) => void;
}

/** A free-text question: one line, or a three-line area; every edit reports the whole text. */
export function TextInput({ question, position, isTextArea, onChanged }: TextInputProps) {
  const titleId = useId();
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <TextField
        fullWidth
        multiline={isTextArea}
        rows={isTextArea ? 3 : undefined}
        placeholder={isTextArea ? SurveyMessage.textAreaPlaceholder : SurveyMessage.textPlaceholder}
        onChange={(e) => onChanged(position, e.target.value)}
        slotProps={{ htmlInput: { 'aria-labelledby': titleId } }}
        sx={{
          '& .MuiInputBase-input': { ...TextTheme.titleMedium, caretColor: AppColors.black },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.accent,
          },
        }}
      />
    </QuestionFrame>
  );
}
