import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function EmailPage() {
  return <PlaceholderPage title="メールアドレス変更" />;
}
