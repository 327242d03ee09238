import { CommonMessage } from '@app/messages';
import { Styles } from '@app/themes';
import { Spinner } from './Spinner';
import css from './spinner.module.css';

const SIZE = 116;
/** The platform's 4-wide stroke at this size, in view-box units (a 44-wide view box). */
const THICKNESS = (4 * 44) / SIZE;

/** An indeterminate ring in a 116×116 box, in the accent red. */
export function LoadingIndicator() {
  return (
    <div className={css.centred}>
      <Spinner
        label={CommonMessage.loading}
        size={SIZE}
        thickness={THICKNESS}
        color={Styles.loadingCircleColor}
      />
    </div>
  );
}
