import type { CouponShowPageProps } from '../../routes/pageProps';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function CouponShowPage(props: CouponShowPageProps) {
  return <PlaceholderPage title="クーポン詳細" details={[['クーポンID', props.coupon.id]]} />;
}
