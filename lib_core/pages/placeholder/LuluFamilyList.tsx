import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function LuluFamilyList() {
  return <PlaceholderPage title="ルルファミ" />;
}
