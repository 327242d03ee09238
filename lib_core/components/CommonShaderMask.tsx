import { AppColors } from '@app/themes';
import { type ReactElement, useId } from 'react';
import type { SvgGenImage } from './assets/genImage';

/**
 * The gradient runs from the middle of the left edge to the point (3.2, -0.5) in box terms (-1 the
 * left or top edge, 1 the right or bottom edge), in pixels of the box as the platform computes it.
 */
function gradientLine(width: number, height: number) {
  const x = (a: number) => ((a + 1) / 2) * width;
  const y = (a: number) => ((a + 1) / 2) * height;
  return { x1: x(-1), y1: y(0), x2: x(3.2), y2: y(-0.5) };
}

/** Both gradient colours carry the same alpha; the picture takes it on as a whole. */
const GRADIENT_ALPHA = 0x7f / 255;
const opaque = (css: string) => css.replace(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/, 'rgb($1, $2, $3)');

function ShaderMasked({ picture, width, height }: { picture: SvgGenImage; width: number; height: number }) {
  const id = `shader${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const url = picture.url;
  const line = gradientLine(width, height);
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        isolation: 'isolate',
        opacity: GRADIENT_ALPHA,
      }}
    >
      {picture.svg({ width, height })}
      <svg
        aria-hidden
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, mixBlendMode: 'multiply', mask, WebkitMask: mask }}
      >
        <defs>
          <linearGradient id={id} gradientUnits="userSpaceOnUse" {...line}>
            <stop offset="0" stopColor={opaque(AppColors.gradientStart)} />
            <stop offset="1" stopColor={opaque(AppColors.gradientEnd)} />
          </linearGradient>
        </defs>
        <rect width={width} height={height} fill={`url(#${id})`} />
      </svg>
    </span>
  );
}

/**
 * Draws a picture through the pale gradient of the default avatar: the picture's colours are
 * multiplied by the gradient's (the gradient's alpha included).
 */
export const CommonShaderMask = {
  renderShaderMask(picture: SvgGenImage, size: { width: number; height: number }): ReactElement {
    return <ShaderMasked picture={picture} width={size.width} height={size.height} />;
  },
};
