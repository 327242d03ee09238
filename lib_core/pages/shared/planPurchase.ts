import { CommonMessage, SubscriptionPlanMessage as M } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import type { User } from '../../model/user';
import { type Failure, type FailureReader, failureOutcome, type Outcome } from './outcome';
import type { OkDialogs } from './ports';
import { showFailure } from './showFailure';

export interface ConfirmDialogs {
  showOKDialogWithCancel(
    title: string | null,
    lines: readonly string[],
    callback?: null,
    options?: {
      titleBtnCancel?: string;
      titleBtnCancelStyle?: object;
      titleBtnOk?: string;
      titleBtnOkStyle?: object;
    },
  ): Promise<boolean | undefined>;
}

/**
 * Asks before a child plan is bought with the card on file: true only for "OK" by a premium
 * member. Anyone else is only told that the plan needs the premium membership.
 */
export async function confirmChildPurchase(dialogs: ConfirmDialogs, isPremium: boolean): Promise<boolean> {
  const buttons = {
    titleBtnCancel: CommonMessage.cancel,
    titleBtnCancelStyle: TextTheme.titleMedium,
    titleBtnOk: 'OK',
    titleBtnOkStyle: { ...TextTheme.titleMedium, color: AppColors.accent },
  };
  if (!isPremium) {
    await dialogs.showOKDialogWithCancel(null, [M.premiumOnly], null, buttons);
    return false;
  }
  return (
    (await dialogs.showOKDialogWithCancel(M.childConfirmTitle, [M.childConfirmLine], null, buttons)) === true
  );
}

/**
 * The user with a plan marked as held, parent or child, for the screens to show a purchase the
 * backend has confirmed before the user record is loaded again.
 */
export function withPlanHeld(user: User, priceId: string): User {
  return {
    ...user,
    subscriptions: user.subscriptions.map((plan) => ({
      ...plan,
      isSubscribed: plan.isSubscribed || plan.priceId === priceId,
      descendants: plan.descendants.map((child) =>
        child.priceId === priceId ? { ...child, isSubscribed: true } : child,
      ),
    })),
  };
}

/**
 * A failed payment step as its dialog shows it: the step's fixed line first, which names the step
 * (and carries its error code, where it has one) for the member to quote to the help desk, then
 * the server's own text where it gave one. Handled when the error interceptor has told the member
 * already.
 */
export function paymentFailureOutcome(failure: Failure, fixedLine: string): Outcome<never> {
  return failureOutcome(failure, [fixedLine], (refusal) =>
    refusal.message === null ? [fixedLine] : [fixedLine, refusal.message],
  );
}

/** A failed plan request in the plan screens' dialog, as `paymentFailureOutcome` words it. */
export function showPlanFailure(
  deps: { dialogs: OkDialogs; readFailure: FailureReader },
  error: unknown,
  fixedLine: string,
  title: string = M.networkErrorTitle,
): Promise<void> {
  return showFailure(title, paymentFailureOutcome(deps.readFailure(error), fixedLine), deps.dialogs);
}
