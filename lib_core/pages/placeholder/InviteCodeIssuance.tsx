import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function InviteCodeIssuance() {
  return <PlaceholderPage title="招待コードの発行" />;
}
