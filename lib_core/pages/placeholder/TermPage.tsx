import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function TermPage() {
  return <PlaceholderPage title="利用規約" />;
}
