import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ForgotPassword() {
  return <PlaceholderPage title="パスワード再設定" />;
}
