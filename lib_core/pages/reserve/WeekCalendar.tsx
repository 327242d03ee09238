import { DateMessage, ReserveMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { useRef } from 'react';
import { inRange, isWeekend, pagedDay, sameDay, weekdayLabel, weekOf } from './weekStrip';

const DARK_TEXT = '#302833';
/** A sideways swipe longer than this pages the strip. */
const SWIPE_DISTANCE = 40;

export interface CalendarProps {
  selectedDay: Date;
  onDaySelected: (day: Date) => void;
  onPageChanged: (day: Date) => void;
}

/** One week, Sunday first, of the chosen day; a sideways swipe pages by one week. */
export function Calendar({ selectedDay, onDaySelected, onPageChanged }: CalendarProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const days = weekOf(selectedDay);

  const page = (weeks: number) => {
    const next = pagedDay(selectedDay, weeks);
    if (inRange(next)) onPageChanged(next);
  };

  return (
    <Box
      role="group"
      aria-label={ReserveMessage.weekCalendar}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(e.clientY - from.y))
          page(dx < 0 ? 1 : -1);
      }}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {days.map((day) => (
        <Box
          key={`label${day.getDay()}`}
          aria-hidden
          sx={{
            height: 24,
            display: 'grid',
            placeItems: 'center',
            ...TextTheme.bodySmall,
            color: isWeekend(day) ? AppColors.navy : DARK_TEXT,
          }}
        >
          {weekdayLabel(day)}
        </Box>
      ))}
      {days.map((day) => {
        const selected = sameDay(day, selectedDay);
        return (
          <Box key={day.getTime()} sx={{ height: 52, display: 'grid', placeItems: 'center' }}>
            <Box
              component="button"
              type="button"
              aria-label={format(day, DateMessage.monthDay)}
              aria-pressed={selected}
              onClick={() => onDaySelected(day)}
              sx={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                border: 'none',
                p: 0,
                cursor: 'pointer',
                ...TextTheme.bodyMedium,
                backgroundColor: selected ? AppColors.navy : 'transparent',
                color: selected ? AppColors.white : isWeekend(day) ? AppColors.navy : DARK_TEXT,
              }}
            >
              {day.getDate()}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
