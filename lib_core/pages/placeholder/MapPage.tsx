import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function MapPage() {
  return <PlaceholderPage title="マップ" />;
}
