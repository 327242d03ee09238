import { CommonMessage } from '@app/messages';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { SpinnerOverlay } from './loading/SpinnerOverlay';

export interface NetworkImageProps {
  url: string | null;
  /** Shown in place of a picture that is missing or does not load. */
  errorWidget: ReactNode;
  fit?: 'cover' | 'contain';
  alt?: string;
  borderRadius?: number | string;
  /** Sizes and styles the picture itself; without it the picture fills its box. */
  sx?: SxProps<Theme>;
  thickness?: number;
}

/**
 * A picture from the backend: a thin spinner while it loads, `errorWidget` if it is missing or
 * fails. The WebView's HTTP cache keeps what was loaded once.
 */
export function NetworkImage({
  url,
  errorWidget,
  fit = 'cover',
  alt = '',
  borderRadius = 0,
  sx,
  thickness = 2,
}: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed' || url === null || url === '') return <>{errorWidget}</>;
  const fills = sx === undefined;
  return (
    <Box sx={fills ? { position: 'relative', width: '100%', height: '100%' } : { position: 'relative' }}>
      {status === 'loading' && (
        <SpinnerOverlay size={24} thickness={thickness} label={CommonMessage.imageLoading} />
      )}
      <Box
        component="img"
        src={url}
        alt={alt}
        loading="lazy"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={[
          {
            display: 'block',
            borderRadius,
            // 'inherit', not 'visible': a picture on a lower page of a stack must stay hidden with it.
            visibility: status === 'loaded' ? 'inherit' : 'hidden',
          },
          fills ? { width: '100%', height: '100%', objectFit: fit } : {},
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      />
    </Box>
  );
}
