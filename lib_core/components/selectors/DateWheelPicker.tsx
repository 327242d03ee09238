/*
 * Shows a date as three scroll wheels for year, month and day, and reports each change as a whole
 * date. The date itself stays with the caller: DateWheelPicker works out the entries of each wheel
 * from value, min and max, and a turned wheel goes through composeDate, which yields a real
 * calendar day inside the bounds. A wheel takes a pick from a click, an arrow key or a scroll that
 * has come to rest; the new value then returns as a prop and the wheel scrolls to it. Dates are
 * handled as local calendar days without a time of day.
 */
import { DateMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import { type KeyboardEvent, useEffect, useRef } from 'react';

/**
 * Also the scroll distance between two neighbours: with 82 px of padding, (200 - 36) / 2, entry n
 * stands in the middle at scrollTop n * 36.
 */
const ITEM_HEIGHT = 36;
const VISIBLE_HEIGHT = 200;
/** Space above the first and below the last entry, so that each entry can stand in the middle. */
const PAD = (VISIBLE_HEIGHT - ITEM_HEIGHT) / 2;
/**
 * Each scroll event restarts this wait, so a wheel reports the entry it rests on and not those it
 * passes.
 */
const SETTLE_MS = 120;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Here month counts from 1 while Date counts from 0, so day 0 of the following month is the last
 * day of the wanted one: (2024, 2) gives 29.
 */
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The date put back inside [min, max], day by day. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  // Dropping the time first means that an afternoon on the day of max still counts as inside the
  // range.
  const d = startOfDay(date);
  if (d < min) return startOfDay(min);
  if (d > max) return startOfDay(max);
  return d;
}

/**
 * The date for a year, month and day turned on the wheels: a day the month lacks becomes its last
 * day, and the result stays within [min, max].
 */
export function composeDate(year: number, month: number, day: number, min: Date, max: Date): Date {
  const last = daysInMonth(year, month);
  // 31 January turned to February 2023 becomes Math.min(31, 28) = 28; without the cap Date would
  // roll over to 3 March.
  return clampDate(new Date(year, month - 1, Math.min(day, last)), min, max);
}

interface WheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  format: (value: number) => string;
  onSelect: (value: number) => void;
}

/** One wheel: a snapping list whose middle entry is the chosen one. */
function Wheel({ label, values, selected, format, onSelect }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A selected value that is missing from values gives -1, which is treated as the first entry.
  const index = Math.max(0, values.indexOf(selected));

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const top = index * ITEM_HEIGHT;
    // When the user's own scroll has already ended on the entry, the 1 px tolerance leaves the
    // list alone.
    if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
  }, [index]);

  useEffect(
    () => () => {
      // Cancels a pending report on unmount, so onSelect is not called for a wheel that is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      // A scrollTop of 100 gives Math.round(2.78) = 3, the fourth entry; the bounds keep an
      // overscrolled list on a real index.
      const at = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)));
      // The scroll made by the effect above also ends up here; it rests on the selected entry, so
      // this check keeps it from being reported as a pick.
      if (values[at] !== selected) onSelect(values[at]);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser from scrolling the list for the same key press; other keys have already
    // returned and keep their normal effect.
    event.preventDefault();
    // At either end the step is held at the last valid index, so next equals selected and nothing
    // is reported.
    const next = values[Math.min(values.length - 1, Math.max(0, index + step))];
    if (next !== selected) onSelect(next);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, height: VISIBLE_HEIGHT }}>
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: VISIBLE_HEIGHT,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${PAD}px`,
          boxSizing: 'border-box',
          outline: 'none',
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
        }}
      >
        {values.map((value) => (
          <Box
            key={value}
            role="option"
            aria-selected={value === selected}
            onClick={() => onSelect(value)}
            sx={{
              height: ITEM_HEIGHT,
              lineHeight: `${ITEM_HEIGHT}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: 20,
              color: value === selected ? AppColors.black : AppColors.black72,
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {format(value)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both ends are included: range(3, 5) gives 3, 4, 5. An end before the start gives an empty list.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface DateWheelPickerProps {
  value: Date;
  min: Date;
  max: Date;
  onChange: (date: Date) => void;
}

/** Year, month and day wheels; only dates within [min, max] can be turned to. */
export function DateWheelPicker({ value, min, max, onChange }: DateWheelPickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth() + 1;
  const day = value.getDate();
  // The limits narrow the wheels only in the boundary year and month: with max 15 May 2024, the
  // year 2024 offers months 1 to 5, and May 2024 offers days 1 to 15.
  const firstMonth = year === min.getFullYear() ? min.getMonth() + 1 : 1;
  const lastMonth = year === max.getFullYear() ? max.getMonth() + 1 : 12;
  const sameMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
  const sameMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1;
  const firstDay = sameMinMonth ? min.getDate() : 1;
  const lastDay = sameMaxMonth ? max.getDate() : daysInMonth(year, month);
  // Turning one wheel can push the other two out of range, so the whole date is composed again:
  // with max 15 May 2024, 20 August 2023 turned to 2024 becomes 15 May 2024.
  const set = (y: number, m: number, d: number) => onChange(composeDate(y, m, d, min, max));
  return (
    <Box sx={{ position: 'relative', display: 'flex', width: '100%', height: VISIBLE_HEIGHT }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: PAD,
          height: ITEM_HEIGHT,
          borderRadius: '8px',
          bgcolor: 'rgba(118, 118, 128, 0.12)',
          pointerEvents: 'none',
        }}
      />
      <Wheel
        label={DateMessage.yearWheel}
        values={range(min.getFullYear(), max.getFullYear())}
        selected={year}
        format={DateMessage.yearOf}
        onSelect={(y) => set(y, month, day)}
      />
      <Wheel
        label={DateMessage.monthWheel}
        values={range(firstMonth, lastMonth)}
        selected={month}
        format={DateMessage.monthOf}
        onSelect={(m) => set(year, m, day)}
      />
      <Wheel
        label={DateMessage.dayWheel}
        values={range(firstDay, lastDay)}
        selected={day}
        format={DateMessage.dayOf}
        onSelect={(d) => set(year, month, d)}
      />
    </Box>
  );
}
