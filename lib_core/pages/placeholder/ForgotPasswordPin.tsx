import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ForgotPasswordPin() {
  return <PlaceholderPage title="認証コードの入力" />;
}
