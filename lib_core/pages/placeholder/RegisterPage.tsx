import type { RegisterPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function RegisterPage(props: RegisterPageProps) {
  return <PlaceholderPage title="会員登録" details={[['登録の起点', props.origin]]} />;
}
