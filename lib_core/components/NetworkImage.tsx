import { CommonMessage } from '@app/messages';
import { SHAPE_RADIUS } from '@app/themes';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { SpinnerOverlay } from './loading/SpinnerOverlay';
import css from './networkImage.module.css';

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
  // 'inherit', not 'visible': a picture on a lower page of a stack must stay hidden with it.
  const visibility = status === 'loaded' ? 'inherit' : 'hidden';
  // As the styled views count a radius number: in the theme's shape radius.
  const radius = typeof borderRadius === 'number' ? borderRadius * SHAPE_RADIUS : borderRadius;
  const events = { onLoad: () => setStatus('loaded'), onError: () => setStatus('failed') };
  return (
    <div className={fills ? `${css.box} ${css.fills}` : css.box}>
      {status === 'loading' && (
        <SpinnerOverlay size={24} thickness={thickness} label={CommonMessage.imageLoading} />
      )}
      {fills ? (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          {...events}
          className={css.picture}
          style={{ borderRadius: radius, visibility, objectFit: fit }}
        />
      ) : (
        <Box
          component="img"
          src={url}
          alt={alt}
          loading="lazy"
          {...events}
          sx={[{ display: 'block', borderRadius, visibility }, ...(Array.isArray(sx) ? sx : [sx])]}
        />
      )}
    </div>
  );
}
