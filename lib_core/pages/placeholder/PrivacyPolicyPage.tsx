import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function PrivacyPolicyPage() {
  return <PlaceholderPage title="プライバシーポリシー" />;
}
