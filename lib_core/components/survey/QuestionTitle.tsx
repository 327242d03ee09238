import { SurveyMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { SurveyQuestion } from '../../model/survey';

/** The title, a required mark, an 8 gap, the input and a 16 gap: the frame of every question view. */
export function QuestionFrame({
  question,
  titleId,
  children,
}: {
  question: SurveyQuestion;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
      <Box component="p" id={titleId} sx={{ m: 0, mb: '8px', ...TextTheme.titleMedium }}>
        {question.title}
        {question.isRequired ? SurveyMessage.required : ''}
      </Box>
      {children}
    </Box>
  );
}
