import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function InviteCodeRegister() {
  return <PlaceholderPage title="招待コードの登録" />;
}
