import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ProfilePage() {
  return <PlaceholderPage title="会員情報の更新" />;
}
