import { DateMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { useState } from 'react';
import { showDatePicker } from './DatePickerDialog';

/** The earliest date the picker offers. */
export const DATE_PICKER_FIRST_DATE = new Date(1800, 0, 1);

export interface SelectDateWithDatePickerProps {
  /** Read once, when the view is set up. */
  initialDate?: Date | null;
  onChanged: (date: Date) => void;
}

/** A date field that opens the date picker; it reports its date whenever the picker closes. */
export function SelectDateWithDatePicker({ initialDate = null, onChanged }: SelectDateWithDatePickerProps) {
  const [shown, setShown] = useState<Date | null>(initialDate);

  const open = async () => {
    const picked = await showDatePicker({
      initialDate: shown ?? new Date(),
      firstDate: DATE_PICKER_FIRST_DATE,
      lastDate: new Date(),
    });
    const next = picked ?? shown;
    if (picked) setShown(picked);
    if (next) onChanged(next);
  };

  return (
    <Box sx={{ mt: '4px', mb: '8px' }}>
      <ButtonBase
        onClick={open}
        aria-haspopup="dialog"
        aria-label={
          shown ? DateMessage.dateFieldWith(format(shown, DateMessage.date)) : DateMessage.dateField
        }
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          backgroundColor: AppColors.black0A,
          p: '5px 10px 10px',
          borderBottom: `3px solid ${AppColors.accent}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Box
            component="span"
            sx={{ display: 'block', ...TextTheme.bodyMedium, fontSize: 10, color: AppColors.accent }}
          >
            {DateMessage.dateField}
          </Box>
          {shown ? (
            <Box component="span" sx={{ display: 'block', ...TextTheme.titleMedium }}>
              {format(shown, DateMessage.date)}
            </Box>
          ) : (
            <Box component="span" sx={{ display: 'block', height: 20 }} />
          )}
        </Box>
        <ArrowDropDownIcon aria-hidden sx={{ color: AppColors.accent }} />
      </ButtonBase>
    </Box>
  );
}
