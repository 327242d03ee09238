/*
 * Draws check boxes from a notifier's state and starts that notifier's first load once after
 * mounting. The ticks live in the notifier: a tap goes to onCheckBoxChanged, and the boxes change
 * when new rows come back through useStateOf. Both the load and the taps carry a callback that
 * looks up the owner's handler in a ref at the moment it is called.
 */
import { SelectorMessage } from '@app/messages';
import { AppColors, argb, TextTheme } from '@app/themes';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import type { Interest } from '../../model/interest';
import { useProvider, useStateOf } from '../../state/hooks';
import { SelectorErrorText } from './SelectionFieldCard';
import type { OnChangeInterests } from './selectInterestNotifier';
import { selectInterestNotifierProvider } from './selectorProviders';

export interface SelectInterestProps {
  /** Colour of a ticked box; navy when none is given. */
  checkBoxColor?: string | null;
  onChanged: OnChangeInterests;
  /**
   * Null, undefined and an empty text all show no error line.
   */
  errorText?: string | null;
  /** Shown as ticked after the first load. */
  initialInterests?: readonly Interest[] | null;
}

const DEFAULT_CHECKBOX_COLOR = argb(0xff272d59);

/** The backend's interests as check boxes, two to a row; reports the whole selection on every change. */
export function SelectInterest({
  checkBoxColor,
  onChanged,
  errorText,
  initialInterests = null,
}: SelectInterestProps) {
  const notifier = useProvider(selectInterestNotifierProvider);
  const rows = useStateOf(notifier, (s) => s.listInterestGen);
  const latest = useRef(onChanged);
  // Refreshed on every render, so a load that ends after a rebuild reaches the owner's present
  // handler and not the one from mounting.
  latest.current = onChanged;
  // Holds the value of the first render; a different initialInterests passed later has no effect.
  const initial = useRef(initialInterests);
  const started = useRef(false);

  useEffect(() => {
    // The effect can run again, for a changed notifier or under React's StrictMode; a second
    // initData could overwrite ticks the user has made since.
    if (started.current) return;
    started.current = true;
    // Lets the running effect finish before the notifier starts to change state.
    queueMicrotask(() => {
      void notifier.initData(initial.current, (list) => latest.current(list));
    });
  }, [notifier]);

  // Colours ticked boxes only; empty ones keep their fixed grey.
  const color = checkBoxColor ?? DEFAULT_CHECKBOX_COLOR;
  return (
    <Box>
      <Box component="h3" sx={{ ...TextTheme.titleMedium, m: 0, textAlign: 'left' }}>
        {SelectorMessage.interests}
      </Box>
      {rows.map((row) => (
        <Box key={row.map((i) => i.id).join('-')} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {row.map((interest) => (
            <ButtonBase
              key={interest.id}
              role="checkbox"
              aria-checked={interest.isSelected}
              disableRipple
              onClick={() => notifier.onCheckBoxChanged(interest, (list) => latest.current(list))}
              sx={{
                justifyContent: 'flex-start',
                gap: '4px',
                py: '4px',
                textAlign: 'left',
                '&:active': { opacity: 0.6 },
              }}
            >
              {interest.isSelected ? (
                <CheckBox aria-hidden sx={{ color, fontSize: 22 }} />
              ) : (
                <CheckBoxOutlineBlank aria-hidden sx={{ color: AppColors.black59, fontSize: 22 }} />
              )}
              <Box component="span" sx={{ ...TextTheme.titleMedium }}>
                {interest.name ?? ''}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      ))}
      <SelectorErrorText text={errorText} />
    </Box>
  );
}
