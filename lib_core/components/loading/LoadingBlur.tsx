import { LoadingIndicator } from './LoadingIndicator';
import css from './spinner.module.css';

/**
 * The loading overlay: the top layer of its parent (which must be positioned), blurring all below
 * it. It also takes the taps meant for the page under it, so a form cannot be sent twice.
 */
export function LoadingBlur({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div data-testid="loading-blur" aria-busy className={`${css.overlay} ${css.blur}`}>
      <LoadingIndicator />
    </div>
  );
}
