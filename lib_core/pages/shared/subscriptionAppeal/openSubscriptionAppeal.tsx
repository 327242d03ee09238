import { type NavigationContext, NavigationUtil } from '../../../overlay/navigationUtil';
import type { SubscriptionAppealPopParams } from './subscriptionAppealNotifier';

export const SUBSCRIPTION_APPEAL_NAME = 'SubscriptionAppeal';

/**
 * Opens the premium appeal sheet and answers its result: the paid plan after a payment in it,
 * null when it was closed any other way. The sheet's code loads with its first opening.
 */
export async function openSubscriptionAppeal(
  context: NavigationContext,
  { useRootNavigator = true }: { useRootNavigator?: boolean } = {},
): Promise<SubscriptionAppealPopParams | null> {
  const { SubscriptionAppeal } = await import('./SubscriptionAppeal');
  const result = await NavigationUtil.showCupertinoModalBottomSheet<SubscriptionAppealPopParams>(
    context,
    (close) => <SubscriptionAppeal close={close} />,
    { useRootNavigator, name: SUBSCRIPTION_APPEAL_NAME },
  );
  return result ?? null;
}
