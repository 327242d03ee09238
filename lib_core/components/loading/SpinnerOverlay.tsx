import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A spinner centred over its positioned parent while what lies beneath is still loading. */
export function SpinnerOverlay({ thickness }: { thickness?: number }) {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={thickness} aria-label="読み込み中" />
    </Box>
  );
}
