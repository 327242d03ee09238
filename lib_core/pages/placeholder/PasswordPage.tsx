import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function PasswordPage() {
  return <PlaceholderPage title="パスワード変更" />;
}
