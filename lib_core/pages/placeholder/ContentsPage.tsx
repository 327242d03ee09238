import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ContentsPage() {
  return <PlaceholderPage title="記事" />;
}
