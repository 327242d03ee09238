import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function Tutorial() {
  return <PlaceholderPage title="チュートリアル" />;
}
