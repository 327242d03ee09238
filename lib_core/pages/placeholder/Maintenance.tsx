import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function Maintenance() {
  return <PlaceholderPage title="メンテナンス中" />;
}
