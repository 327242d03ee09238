import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactElement, useState } from 'react';

/** A picture from the network: a spinner while it loads, `fallback` when it cannot be shown. */
export function NetworkImage({
  src,
  sx,
  fallback,
  thickness = 2,
}: {
  src: string | null;
  sx: object;
  fallback: ReactElement;
  thickness?: number;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (src === null || status === 'failed') return fallback;
  return (
    <Box sx={{ position: 'relative' }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} thickness={thickness} />
        </Box>
      )}
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{ display: 'block', ...sx }}
      />
    </Box>
  );
}
