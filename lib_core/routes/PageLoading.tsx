import { CommonMessage } from '@app/messages';
import { Spinner } from '../components/loading/Spinner';
import css from '../components/loading/spinner.module.css';

/** Shown while a page's code is loading. */
export function PageLoading() {
  return (
    <div className={`${css.centred} ${css.page}`}>
      <Spinner label={CommonMessage.loading} />
    </div>
  );
}
