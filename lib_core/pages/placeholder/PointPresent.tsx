import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function PointPresent() {
  return <PlaceholderPage title="ポイントプレゼント" />;
}
