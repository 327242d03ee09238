import type { SubscriptionPlanProp } from '@app/config';
import { SubscriptionPlanMessage as M } from '@app/messages';
import type { PaymentData } from '../../model/paymentData';

/** A plan the member holds. */
export interface PlanStatusBlock {
  readonly kind: 'status';
  readonly planName: string;
  /** The renewal date-time as received, "" when absent. */
  readonly next: string;
  readonly priceId: string;
  readonly cancelled: boolean;
  readonly hasIncomplete: boolean;
  readonly canReactivate: boolean;
  readonly isParent: boolean;
}

/** A plan the member can buy. */
export interface PlanRegisterBlock {
  readonly kind: 'register';
  readonly priceId: string;
  readonly planName: string;
  readonly priceLabel: string;
  readonly priceText: string;
  readonly isParent: boolean;
}

export type PlanBlock = PlanStatusBlock | PlanRegisterBlock;

/**
 * The plan page's blocks, in the order of the payment summary: each parent entry, then its child
 * plans. Whether a plan is held comes from the user record (the map); dates and flags from the
 * summary. Plans the configuration does not know show no block.
 */
export function planBlocks(
  data: PaymentData | null,
  plans: ReadonlyMap<string, SubscriptionPlanProp>,
): PlanBlock[] {
  const blocks: PlanBlock[] = [];
  for (const entry of data?.subscriptions ?? []) {
    const parent = plans.get(entry.priceId);
    if (parent) {
      const planName = parent.name + M.premiumSuffix;
      blocks.push(
        parent.isSubscribed
          ? {
              kind: 'status',
              planName,
              next: entry.next ?? '',
              priceId: entry.priceId,
              cancelled: entry.cancelled ?? false,
              hasIncomplete: entry.hasIncomplete ?? false,
              canReactivate: true,
              isParent: true,
            }
          : register(entry.priceId, planName, parent, true),
      );
    }
    for (const child of entry.descendants) {
      const prop = plans.get(child.priceId);
      if (!prop) continue;
      blocks.push(
        prop.isSubscribed
          ? {
              kind: 'status',
              planName: prop.name,
              next: child.next ?? '',
              priceId: child.priceId,
              cancelled: child.cancelled ?? false,
              hasIncomplete: child.hasIncomplete ?? false,
              canReactivate: parent?.isSubscribed ?? false,
              isParent: false,
            }
          : register(child.priceId, prop.name, prop, false),
      );
    }
  }
  return blocks;
}

function register(
  priceId: string,
  planName: string,
  prop: SubscriptionPlanProp,
  isParent: boolean,
): PlanRegisterBlock {
  return {
    kind: 'register',
    priceId,
    planName,
    priceLabel: prop.priceLabel,
    priceText: prop.priceText,
    isParent,
  };
}
