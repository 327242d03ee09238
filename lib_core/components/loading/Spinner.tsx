import css from './spinner.module.css';

/** The ring is drawn in a view box of this size; `thickness` is in its units. */
const VIEW = 44;

export interface SpinnerProps {
  /** What the spinner tells a screen reader is loading. */
  label: string;
  /** The ring's diameter in px. */
  size?: number;
  /** The stroke in view-box units. */
  thickness?: number;
  /** Default: the accent colour. */
  color?: string;
  testId?: string;
}

/**
 * An indeterminate progress ring drawn with static styles, the same ring the MUI control draws;
 * the loading views of the first screen use it.
 */
export function Spinner({ label, size = 40, thickness = 3.6, color, testId }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      data-testid={testId}
      className={css.spinner}
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    >
      <svg aria-hidden className={css.svg} viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`}>
        <circle
          className={css.arc}
          cx={VIEW}
          cy={VIEW}
          r={(VIEW - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
