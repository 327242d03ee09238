/*
 * Centres a spinner in the full height of its parent; the aria-label gives screen readers the
 * loading text.
 */
import { CommonMessage } from '@app/messages';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Shown while a page's code is loading. */
export function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={CommonMessage.loading} />
    </Box>
  );
}
