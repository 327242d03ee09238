import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function LoginPage() {
  return <PlaceholderPage title="ログイン" />;
}
