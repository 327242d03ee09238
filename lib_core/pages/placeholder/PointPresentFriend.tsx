import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function PointPresentFriend() {
  return <PlaceholderPage title="プレゼントコード" />;
}
