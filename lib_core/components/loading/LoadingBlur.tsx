import Box from '@mui/material/Box';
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
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
      }}
    >
      <LoadingIndicator />
    </Box>
  );
}
