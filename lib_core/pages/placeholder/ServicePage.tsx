import type { ServicePageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ServicePage(props: ServicePageProps) {
  return <PlaceholderPage title="サービス" details={[['表示するプラン', props.scrollToDefaultPriceId]]} />;
}
