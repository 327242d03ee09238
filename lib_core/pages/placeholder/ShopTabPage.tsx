import type { ShopTabPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ShopTabPage(props: ShopTabPageProps) {
  return <PlaceholderPage title="店舗詳細" details={[['店舗ID', props.shop?.id ?? props.shopId]]} />;
}
