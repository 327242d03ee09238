import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface SpinnerOverlayProps {
  thickness?: number;
  /** The spinner's diameter in px; MUI's own 40 without it. */
  size?: number;
  /** What the spinner tells a screen reader is loading. */
  label?: string;
}

/** A spinner centred over its positioned parent while what lies beneath is still loading. */
export function SpinnerOverlay({ thickness, size, label = '読み込み中' }: SpinnerOverlayProps) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={thickness} size={size} aria-label={label} />
    </Box>
  );
}
