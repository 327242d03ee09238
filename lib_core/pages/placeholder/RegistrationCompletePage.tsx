import type { RegistrationCompletePageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function RegistrationCompletePage(props: RegistrationCompletePageProps) {
  return <PlaceholderPage title="会員登録完了" details={[['登録の起点', props.origin]]} />;
}
