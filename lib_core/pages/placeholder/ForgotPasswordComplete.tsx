import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function ForgotPasswordComplete() {
  return <PlaceholderPage title="パスワード再設定完了" />;
}
