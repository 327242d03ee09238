import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function PointPage() {
  return <PlaceholderPage title="ポイント" />;
}
