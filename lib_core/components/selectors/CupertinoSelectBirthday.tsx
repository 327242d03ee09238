import { SelectorMessage } from '@app/messages';
import { AppColors, argb, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { type RootOverlayStack, rootOverlay } from '../../overlay/rootOverlay';
import { OverlayModal } from '../../overlay/views/OverlayModal';
import type { TextStyle } from '../styleTypes';
import { clampDate, DateWheelPicker } from './DateWheelPicker';
import { SelectionFieldCard, SelectorErrorText } from './SelectionFieldCard';

/** The first date the wheels offer. */
export const BIRTHDAY_FIRST_DATE = new Date(1900, 0, 1);
/** Where the wheels start when no date is shown yet. */
export const BIRTHDAY_DEFAULT_DATE = new Date(2000, 0, 1);

export const birthdayText = (date: Date) => format(date, 'yyyy/MM/dd');

const sheetSurface = 'rgba(249, 249, 249, 0.94)';

function BirthdayPickerSheet({
  initial,
  max,
  close,
}: {
  initial: Date;
  max: Date;
  close: (date?: Date) => void;
}) {
  const [date, setDate] = useState(initial);
  return (
    <OverlayModal
      barrierColor={argb(0x33000000)}
      onBarrierTap={() => close(undefined)}
      label={SelectorMessage.birthdaySheet}
    >
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, p: '8px', outline: 'none' }} tabIndex={-1}>
        <Box sx={{ bgcolor: sheetSurface, borderRadius: '14px', overflow: 'hidden' }}>
          <DateWheelPicker value={date} min={BIRTHDAY_FIRST_DATE} max={max} onChange={setDate} />
        </Box>
        <ButtonBase
          onClick={() => close(date)}
          sx={{
            mt: '8px',
            width: '100%',
            height: 56,
            bgcolor: AppColors.white,
            borderRadius: '14px',
            fontSize: 20,
            fontWeight: 600,
            color: AppColors.accent,
          }}
        >
          {SelectorMessage.choose}
        </ButtonBase>
      </Box>
    </OverlayModal>
  );
}

/**
 * Opens the date wheels in a sheet from the bottom; resolves to the chosen date, or undefined when
 * the sheet was closed without "選択". The wheels start at `initial` and end at `max`.
 */
export function showBirthdayPicker(
  initial: Date,
  max: Date,
  stack: RootOverlayStack = rootOverlay,
): Promise<Date | undefined> {
  const start = clampDate(initial, BIRTHDAY_FIRST_DATE, max);
  return stack.push<Date>((close) => <BirthdayPickerSheet initial={start} max={max} close={close} />, {
    kind: 'sheet',
    name: 'birthdayPicker',
  });
}

export interface CupertinoSelectBirthdayProps {
  label: string;
  /** The label's style; the theme's medium title when none. */
  titleStyle?: TextStyle | null;
  errorText: string;
  /** Told each date that becomes the shown date. */
  onChanged: (date: Date) => void;
  /** Runs on a tap, before the sheet opens (callers take the keyboard focus away). */
  onTap: () => void;
  initialDate?: Date | null;
  /** Today's date; the wheels end there. */
  today?: () => Date;
}

/**
 * A date of birth: a card that shows the chosen date and opens the date wheels. The wheels start
 * at the shown date, so confirming without turning them keeps it, and end at today.
 */
export function CupertinoSelectBirthday({
  label,
  titleStyle,
  errorText,
  onChanged,
  onTap,
  initialDate = null,
  today = () => new Date(),
}: CupertinoSelectBirthdayProps) {
  const [shown, setShown] = useState<Date | null>(null);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const initialTime = initialDate ? initialDate.getTime() : null;

  useEffect(() => {
    if (initialTime === null) return;
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      const date = new Date(initialTime);
      setShown(date);
      latest.current(date);
    });
    return () => {
      live = false;
    };
  }, [initialTime]);

  const open = async () => {
    onTap();
    const now = today();
    const chosen = await showBirthdayPicker(
      shown ?? BIRTHDAY_DEFAULT_DATE,
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
    if (!chosen) return;
    setShown(chosen);
    latest.current(chosen);
  };

  return (
    <Box>
      <Box
        component="span"
        sx={{ display: 'block', textAlign: 'left', ...(titleStyle ?? TextTheme.titleMedium) }}
      >
        {label}
      </Box>
      <ButtonBase
        onClick={() => void open()}
        aria-label={`${label} ${shown ? birthdayText(shown) : SelectorMessage.notChosen}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <SelectionFieldCard caption={SelectorMessage.birthdayCaption}>
          <Box component="span" sx={{ display: 'block', fontSize: 16, lineHeight: 1.5, minHeight: 24 }}>
            {shown ? birthdayText(shown) : ''}
          </Box>
        </SelectionFieldCard>
      </ButtonBase>
      <SelectorErrorText text={errorText} />
    </Box>
  );
}
