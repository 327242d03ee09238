import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function RankPage() {
  return <PlaceholderPage title="ランキング" />;
}
