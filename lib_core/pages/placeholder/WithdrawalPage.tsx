import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function WithdrawalPage() {
  return <PlaceholderPage title="退会" />;
}
