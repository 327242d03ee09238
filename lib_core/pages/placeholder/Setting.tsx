import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function Setting() {
  return <PlaceholderPage title="設定" />;
}
