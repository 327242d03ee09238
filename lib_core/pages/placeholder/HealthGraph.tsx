import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function HealthGraph() {
  return <PlaceholderPage title="健康記録" />;
}
