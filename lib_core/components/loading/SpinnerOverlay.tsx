import { CommonMessage } from '@app/messages';
import { Spinner } from './Spinner';
import css from './spinner.module.css';

export interface SpinnerOverlayProps {
  thickness?: number;
  /** The spinner's diameter in px; 40 without it. */
  size?: number;
  /** What the spinner tells a screen reader is loading. */
  label?: string;
}

/**
 * A spinner centred over its positioned parent while what lies beneath is still loading. Taps
 * pass through it: it goes away when the loading ends, and a press that began on it would end on
 * another element, for which the browser sends no click at all.
 */
export function SpinnerOverlay({ thickness, size, label = CommonMessage.loading }: SpinnerOverlayProps) {
  return (
    <div className={`${css.overlay} ${css.passThrough}`}>
      <Spinner thickness={thickness} size={size} label={label} />
    </div>
  );
}
