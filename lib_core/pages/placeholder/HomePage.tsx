import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function HomePage() {
  return <PlaceholderPage title="ホーム" />;
}
