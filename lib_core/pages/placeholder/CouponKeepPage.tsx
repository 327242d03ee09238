import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function CouponKeepPage() {
  return <PlaceholderPage title="お気に入りクーポン" />;
}
