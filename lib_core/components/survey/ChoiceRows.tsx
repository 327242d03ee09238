import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { SurveyColumn } from '../../model/survey';
import { blurTextField } from './blurTextField';

/** The colours and size of the box or button of a choice row. */
export const choiceControlSx = {
  p: 0,
  width: 20,
  height: 20,
  '& .MuiSvgIcon-root': { fontSize: 20 },
  color: AppColors.black59,
  '&.Mui-checked': { color: AppColors.accent },
} as const;

/**
 * One row per column: the control, an 8 gap and the name; a tap on the row or the control takes
 * the focus from any text field, then reports the column.
 */
export function ChoiceRows({
  role,
  labelledBy,
  columns,
  control,
  onTap,
}: {
  role: 'group' | 'radiogroup';
  labelledBy: string;
  columns: readonly SurveyColumn[];
  control: (column: SurveyColumn, onChange: () => void) => ReactElement;
  onTap: (columnId: number) => void;
}) {
  return (
    <Box
      role={role}
      aria-labelledby={labelledBy}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {columns.map((c) => (
        <Box component="label" key={c.id} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          {control(c, () => {
            blurTextField();
            onTap(c.id);
          })}
          <Box component="span" sx={{ ml: '8px', ...TextTheme.titleMedium }}>
            {c.name}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
