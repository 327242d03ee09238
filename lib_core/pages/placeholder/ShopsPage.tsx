import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ShopsPage() {
  return <PlaceholderPage title="店舗一覧" />;
}
