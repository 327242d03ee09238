import { AppColors, Styles } from '@app/themes';
import Box from '@mui/material/Box';

export interface DataBarProps {
  /** Marked on the gauge, one tracker each, later ones drawn over earlier ones; may be empty. */
  values: readonly number[];
  /** Labelled marks such as a target, in the map's order. */
  checkPoints: ReadonlyMap<number, string>;
  min: number;
  /** Greater than `min`. */
  max: number;
  /** Written after each mark's value; may be empty. */
  unit: string;
  /** Digits after the point of the marks' values. */
  decimal: number;
  /** What the gauge measures, for assistive technology. */
  label?: string;
}

/** Where a value sits on the gauge, 0 at `min` and 1 at `max`; values outside are held at the ends. */
export function gaugeFraction(value: number, min: number, max: number): number {
  const clamped = Math.min(Math.max(value, min), max);
  return (clamped - min) / (max - min);
}

/** The left edge of a view `width` wide whose centre lies over a fraction of the track (28 in from each side). */
const leftAt = (fraction: number, width: number) => `calc(${fraction} * (100% - 56px) + ${28 - width / 2}px)`;

/**
 * A horizontal gauge 64 high: a track, a navy bubble with a tick over each checkpoint, and a white
 * tracker ring over each value.
 */
export function DataBar({ values, checkPoints, min, max, unit, decimal, label }: DataBarProps) {
  const hasValues = values.length > 0;
  return (
    <Box role="group" aria-label={label} sx={{ position: 'relative', height: 64, width: '100%' }}>
      <Box
        data-part="track"
        sx={{
          position: 'absolute',
          left: 28,
          right: 28,
          bottom: hasValues ? 8 : 0,
          height: 12,
          borderRadius: '4px',
          backgroundColor: Styles.homeDataBarTrackColor,
        }}
      />
      {[...checkPoints].map(([value, caption]) => (
        <Box
          key={value}
          data-part="checkpoint"
          sx={{
            position: 'absolute',
            left: leftAt(gaugeFraction(value, min, max), 128),
            bottom: hasValues ? 18 : 10,
            width: 128,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box
            sx={{
              maxWidth: '100%',
              px: '8px',
              borderRadius: '20px',
              backgroundColor: AppColors.navy,
              color: Styles.homeDataBarTextColor,
              fontSize: 11,
              lineHeight: '22px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {caption} <span style={{ fontSize: 16, fontWeight: 700 }}>{value.toFixed(decimal)}</span>
            {unit}
          </Box>
          <Box sx={{ width: 2, height: 16, backgroundColor: AppColors.accent }} />
        </Box>
      ))}
      {values.map((value, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the values are drawn in their given order
          key={i}
          data-part="tracker"
          aria-hidden
          sx={{
            position: 'absolute',
            left: leftAt(gaugeFraction(value, min, max), 24),
            bottom: 2,
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${AppColors.accent}`,
            backgroundColor: AppColors.white,
          }}
        />
      ))}
    </Box>
  );
}
