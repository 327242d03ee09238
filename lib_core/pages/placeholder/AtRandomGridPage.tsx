import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function AtRandomGridPage() {
  return <PlaceholderPage title="予約" />;
}
