import { CommonMessage } from '@app/messages';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { centredOverlay } from '../styleTypes';

export interface SpinnerOverlayProps {
  thickness?: number;
  /** The spinner's diameter in px; MUI's own 40 without it. */
  size?: number;
  /** What the spinner tells a screen reader is loading. */
  label?: string;
}

/**
 * A spinner centred over its positioned parent while what lies beneath is still loading. Taps
 * pass through it: it goes away when the loading ends, and a press that began on it would end on
 * another element, for which the browser sends no click at all.
 */
export function SpinnerOverlay({ thickness, size, label = CommonMessage.loading }: SpinnerOverlayProps) {
  return (
    <Box sx={{ ...centredOverlay, pointerEvents: 'none' }}>
      <CircularProgress thickness={thickness} size={size} aria-label={label} />
    </Box>
  );
}
