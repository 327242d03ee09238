import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function MemberInfo() {
  return <PlaceholderPage title="会員情報" />;
}
