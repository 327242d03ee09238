import { PlaceholderPage } from './PlaceholderPage';

/** Stands in until its feature is built. */
export function SubscriptionPlan() {
  return <PlaceholderPage title="プラン" />;
}
