import type { WebViewPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function WebViewPage(props: WebViewPageProps) {
  return <PlaceholderPage title={props.title} details={[['アドレス', props.url]]} />;
}
