import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useId } from 'react';
import { blurTextField } from './blurTextField';
import type { ChoiceFieldProps } from './CheckboxField';
import { QuestionFrame } from './QuestionTitle';
import { chosenIds } from './surveyAnswers';

/** One radio row per column; the first chosen id of the answer is the one selected. */
export function RadioField({ question, position, answer, onChanged }: ChoiceFieldProps) {
  const titleId = useId();
  const name = useId();
  const selected = chosenIds(answer)[0] ?? null;
  return (
    <QuestionFrame question={question} titleId={titleId}>
      <Box
        role="radiogroup"
        aria-labelledby={titleId}
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {question.column.map((c) => (
          <Box component="label" key={c.id} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Radio
              name={name}
              value={c.id}
              checked={selected === c.id}
              onChange={() => {
                blurTextField();
                onChanged(position, c.id);
              }}
              disableRipple
              sx={{
                p: 0,
                width: 20,
                height: 20,
                '& .MuiSvgIcon-root': { fontSize: 20 },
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
