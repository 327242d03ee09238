import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useId } from 'react';
import type { SurveyQuestion } from '../../model/survey';
import type { SurveyAnswer } from '../../model/surveyAnswer';
import { blurTextField } from './blurTextField';
import { QuestionFrame } from './QuestionTitle';
import { chosenIds } from './surveyAnswers';

export interface ChoiceFieldProps {
  question: SurveyQuestion;
  position: number;
  /** The answer at the question's position; the view ticks what it holds. */
  answer: SurveyAnswer | undefined;
  onChanged: (position: number, columnId: number) => void;
}

/** One checkbox row per column; a tap on the row or the box reports the column. */
export function CheckboxField({ question, position, answer, onChanged }: ChoiceFieldProps) {
  const titleId = useId();
  const chosen = chosenIds(answer);
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <Box
        role="group"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {question.column.map((c) => (
          <Box component="label" key={c.id} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Checkbox
              checked={chosen.includes(c.id)}
              onChange={() => {
                blurTextField();
                onChanged(position, c.id);
              }}
              disableRipple
              sx={{
                p: 0,
                width: 20,
                height: 20,
                '& .MuiSvgIcon-root': { fontSize: 22 },
                color: AppColors.black59,
                '&.Mui-checked': { color: AppColors.accent },
              }}
            />
            <Box component="span" sx={{ ml: '8px', ...TextTheme.titleMedium }}>
              {c.name}
            </Box>
          </Box>
        ))}
      </Box>
    </QuestionFrame>
  );
}
