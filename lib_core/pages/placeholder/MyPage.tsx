import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function MyPage() {
  return <PlaceholderPage title="マイページ" />;
}
