import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ReserveHistoryPage() {
  return <PlaceholderPage title="予約履歴" />;
}
