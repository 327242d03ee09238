import type { BackendConfig, PriceMode } from './config.ts';
import type { AppContext } from './context.ts';
import { addMonths } from './time.ts';

/** The plans on sale, seeded by the payment resource in this order. */
export const PLANS = [
  { code: 'premier', name: 'ソラミネプレミア', parent: null, interval: 'year', amount: 3800 },
  { code: 'premier_wash', name: 'ソラミネプレミア洗車', parent: 'premier', interval: 'month', amount: 100 },
] as const;

export type PlanCode = (typeof PLANS)[number]['code'];

export interface PlanRow {
  code: PlanCode;
  name: string;
  parent_code: PlanCode | null;
  interval: 'year' | 'month';
  amount: number;
  position: number;
}

export interface SubscriptionRow {
  user_id: number;
  plan_code: PlanCode;
  started_at: number;
  next_at: number;
  cancelled: number;
  has_incomplete: number;
}

export function priceIdOf(config: BackendConfig, mode: PriceMode, code: PlanCode): string {
  return code === 'premier' ? config.priceIds[mode].parent : config.priceIds[mode].child;
}

/** The plan a price identifier names, in either processor mode. */
export function planForPriceId(config: BackendConfig, priceId: string): PlanCode | null {
  for (const mode of ['test', 'live'] as const) {
    if (config.priceIds[mode].parent === priceId) return 'premier';
    if (config.priceIds[mode].child === priceId) return 'premier_wash';
  }
  return null;
}

export function allPlans(ctx: AppContext): PlanRow[] {
  return ctx.db.prepare('SELECT * FROM plans ORDER BY position').all() as PlanRow[];
}

export function nextRenewal(from: number, interval: 'year' | 'month'): number {
  return addMonths(from, interval === 'year' ? 12 : 1);
}

/**
 * Brings a member's plans up to the present: a cancelled plan ends at its renewal date, a child
 * plan ends when its parent has ended, and any other plan renews (the stand-in processor always
 * collects the fee).
 */
export function settleSubscriptions(ctx: AppContext, userId: number): void {
  const now = ctx.now();
  const { db } = ctx;
  const plans = new Map(allPlans(ctx).map((p) => [p.code, p]));
  const due = db
    .prepare('SELECT * FROM subscriptions WHERE user_id = ? AND next_at <= ?')
    .all(userId, now) as SubscriptionRow[];
  if (due.length === 0) return;
  // Parents first, so that a child sees whether its parent is still held.
  due.sort((a, b) => (plans.get(a.plan_code)?.position ?? 0) - (plans.get(b.plan_code)?.position ?? 0));
  db.transaction(() => {
    for (const sub of due) {
      const plan = plans.get(sub.plan_code);
      const parentHeld =
        !plan?.parent_code ||
        db
          .prepare('SELECT 1 FROM subscriptions WHERE user_id = ? AND plan_code = ?')
          .get(userId, plan.parent_code) !== undefined;
      if (!plan || sub.cancelled || !parentHeld) {
        db.prepare('DELETE FROM subscriptions WHERE user_id = ? AND plan_code = ?').run(
          userId,
          sub.plan_code,
        );
        continue;
      }
      let next = sub.next_at;
      while (next <= now) next = nextRenewal(next, plan.interval);
      db.prepare('UPDATE subscriptions SET next_at = ? WHERE user_id = ? AND plan_code = ?').run(
        next,
        userId,
        sub.plan_code,
      );
    }
  })();
}

/** The member's current plans by code, after settling them. */
export function heldPlans(ctx: AppContext, userId: number): Map<PlanCode, SubscriptionRow> {
  settleSubscriptions(ctx, userId);
  const rows = ctx.db
    .prepare('SELECT * FROM subscriptions WHERE user_id = ?')
    .all(userId) as SubscriptionRow[];
  return new Map(rows.map((r) => [r.plan_code, r]));
}

/** The plan tree with the member's flags, as the user record carries it. */
export function userSubscriptionsJson(ctx: AppContext, mode: PriceMode, userId: number) {
  const held = heldPlans(ctx, userId);
  const plans = allPlans(ctx);
  return plans
    .filter((p) => p.parent_code === null)
    .map((parent) => ({
      name: parent.name,
      price_id: priceIdOf(ctx.config, mode, parent.code),
      is_subscribed: held.has(parent.code),
      descendants: plans
        .filter((c) => c.parent_code === parent.code)
        .map((child) => ({
          name: child.name,
          price_id: priceIdOf(ctx.config, mode, child.code),
          is_subscribed: held.has(child.code),
        })),
    }));
}
