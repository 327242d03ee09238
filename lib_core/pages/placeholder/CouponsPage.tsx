import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function CouponsPage() {
  return <PlaceholderPage title="クーポン" />;
}
