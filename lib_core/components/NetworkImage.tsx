import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';

export interface NetworkImageProps {
  url: string;
  /** Shown in place of a picture that does not load. */
  errorWidget: ReactNode;
  fit?: 'cover' | 'contain';
  alt?: string;
  borderRadius?: number | string;
}

/**
 * A picture from the backend, filling its box: a thin spinner while it loads, `errorWidget` if
 * it fails. The WebView's HTTP cache keeps what was loaded once.
 */
export function NetworkImage({
  url,
  errorWidget,
  fit = 'cover',
  alt = '',
  borderRadius = 0,
}: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed' || url === '') return <>{errorWidget}</>;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {status === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} thickness={2} aria-label="画像を読み込み中" />
        </Box>
      )}
      <img
        src={url}
        alt={alt}
        loading="lazy"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          width: '100%',
          height: '100%',
          objectFit: fit,
          borderRadius,
          display: 'block',
          visibility: status === 'loaded' ? 'inherit' : 'hidden',
        }}
      />
    </Box>
  );
}
