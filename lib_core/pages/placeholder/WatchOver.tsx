import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function WatchOver() {
  return <PlaceholderPage title="見守り" />;
}
