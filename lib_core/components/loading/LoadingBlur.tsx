import Box from '@mui/material/Box';
import { centredOverlay } from '../styleTypes';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * The loading overlay: the top layer of its parent (which must be positioned), blurring all below
 * it. It also takes the taps meant for the page under it, so a form cannot be sent twice.
 */
export function LoadingBlur({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Box
      data-testid="loading-blur"
      aria-busy
      sx={{
        ...centredOverlay,
        zIndex: 10,
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
      }}
    >
      <LoadingIndicator />
    </Box>
  );
}
