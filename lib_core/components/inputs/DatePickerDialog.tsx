import { CommonMessage, DateMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { addMonths, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { ja } from 'date-fns/locale';
import { useEffect, useId, useRef, useState } from 'react';
import { rootOverlay, useOverlayEntry } from '../../overlay/rootOverlay';
import { alertBarrierColor } from '../../overlay/views/AlertDialogView';
import { DateUtil } from '../../utils/dateUtil';

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onClose: (date?: Date) => void;
}

function clampDay(date: Date, first: Date, last: Date): Date {
  const day = DateUtil.dateOnly(date);
  if (day < DateUtil.dateOnly(first)) return DateUtil.dateOnly(first);
  if (day > DateUtil.dateOnly(last)) return DateUtil.dateOnly(last);
  return day;
}

/** The calendar date picker: header with the chosen date, a month grid or a year list, キャンセル / OK. */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps) {
  const overlay = useOverlayEntry();
  const first = DateUtil.dateOnly(firstDate);
  const last = DateUtil.dateOnly(lastDate);
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [yearMode, setYearMode] = useState(false);
  const today = DateUtil.dateOnly(new Date());
  const yearList = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    if (yearMode)
      yearList.current?.querySelector('[aria-pressed="true"]')?.scrollIntoView?.({ block: 'center' });
  }, [yearMode]);

  const canPrev = startOfMonth(month) > startOfMonth(first);
  const canNext = startOfMonth(month) < startOfMonth(last);
  const lead = month.getDay();
  const days = getDaysInMonth(month);
  const cells = Array.from(
    { length: days },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );

  const pickYear = (year: number) => {
    const moved = new Date(selected);
    moved.setFullYear(year);
    const day = clampDay(moved, first, last);
    setSelected(day);
    setMonth(startOfMonth(day));
    setYearMode(false);
  };

  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick') onClose(undefined);
        else if (reason === 'escapeKeyDown' && overlay && overlay.stack.top === overlay.entry)
          overlay.stack.handleBack();
      }}
      slotProps={{
        backdrop: { style: { backgroundColor: alertBarrierColor } },
        paper: { sx: { width: 330, maxWidth: 'calc(100% - 32px)', m: '16px', borderRadius: '4px' } },
      }}
    >
      <Box sx={{ bgcolor: AppColors.accent, color: AppColors.white, p: '16px 24px' }}>
        <Box id={titleId} sx={{ ...TextTheme.bodyMedium, color: 'inherit', opacity: 0.8 }}>
          {DateMessage.pickerTitle}
        </Box>
        <Box
          sx={{ fontSize: 28, fontWeight: 400, lineHeight: 1.4, mt: '12px' }}
          data-testid="date-picker-headline"
        >
          {format(selected, DateMessage.monthDayWeekday, { locale: ja })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', height: 52 }}>
        <ButtonBase
          onClick={() => setYearMode((m) => !m)}
          aria-label={DateMessage.chooseYear}
          sx={{ ...TextTheme.headlineSmall, borderRadius: '4px', px: '8px', py: '4px' }}
        >
          {format(month, DateMessage.yearMonth, { locale: ja })}
          <ArrowDropDownIcon sx={{ transform: yearMode ? 'rotate(180deg)' : undefined }} />
        </ButtonBase>
        {!yearMode && (
          <Box sx={{ ml: 'auto' }}>
            <IconButton
              aria-label={DateMessage.previousMonth}
              disabled={!canPrev}
              onClick={() => setMonth((m) => addMonths(m, -1))}
            >
              <ChevronLeftIcon />
            </IconButton>
            <IconButton
              aria-label={DateMessage.nextMonth}
              disabled={!canNext}
              onClick={() => setMonth((m) => addMonths(m, 1))}
            >
              <ChevronRightIcon />
            </IconButton>
          </Box>
        )}
      </Box>
      {yearMode ? (
        <Box
          ref={yearList}
          sx={{
            height: 288,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            px: '12px',
          }}
        >
          {years.map((year) => (
            <ButtonBase
              key={year}
              aria-pressed={year === selected.getFullYear()}
              onClick={() => pickYear(year)}
              sx={{
                height: 36,
                m: '8px',
                borderRadius: '18px',
                ...TextTheme.bodyLarge,
                ...(year === selected.getFullYear()
                  ? { bgcolor: AppColors.accent, color: AppColors.white }
                  : {}),
              }}
            >
              {year}
            </ButtonBase>
          ))}
        </Box>
      ) : (
        <Box sx={{ px: '12px', height: 288 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
            {DateMessage.weekdays.map((w) => (
              <Box key={w} sx={{ ...TextTheme.bodyMedium, color: AppColors.black72, lineHeight: '40px' }}>
                {w}
              </Box>
            ))}
          </Box>
          <Box
            role="grid"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', justifyItems: 'center' }}
          >
            {lead > 0 && <Box sx={{ gridColumn: `span ${lead}` }} />}
            {cells.map((day) => {
              const disabled = day < first || day > last;
              const isSelected = isSameDay(day, selected);
              const isToday = isSameDay(day, today);
              return (
                <ButtonBase
                  key={day.getDate()}
                  role="gridcell"
                  disabled={disabled}
                  aria-selected={isSelected}
                  aria-label={format(day, DateMessage.date, { locale: ja })}
                  onClick={() => setSelected(day)}
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    ...TextTheme.bodyLarge,
                    bgcolor: isSelected ? AppColors.accent : undefined,
                    color: isSelected
                      ? AppColors.white
                      : disabled
                        ? AppColors.black59
                        : isToday
                          ? AppColors.accent
                          : AppColors.black,
                    border:
                      isToday && !isSelected ? `1px solid ${AppColors.accent}` : '1px solid transparent',
                  }}
                >
                  {day.getDate()}
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '8px' }}>
        <Button
          variant="text"
          onClick={() => onClose(undefined)}
          sx={{ ...TextTheme.labelLarge, color: AppColors.accent }}
        >
          {CommonMessage.cancel}
        </Button>
        <Button
          variant="text"
          onClick={() => onClose(selected)}
          sx={{ ...TextTheme.labelLarge, color: AppColors.accent }}
        >
          OK
        </Button>
      </Box>
    </Dialog>
  );
}

/** Opens the date picker on the root overlay; resolves with the picked date, or undefined. */
export function showDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | undefined> {
  return rootOverlay.push<Date>((close) => <DatePickerDialog {...options} onClose={close} />, {
    kind: 'dialog',
    name: 'datePicker',
  });
}
