import type { FastifyInstance } from 'fastify';
import type { AppContext, UserRow } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { caller, fail, member, objectBody, ok, queryText, textField } from '../http.ts';
import { type CardRecord, cardOf, chargeFails, isExpired, newSetupIntent } from '../paymentProcessor.ts';
import {
  allPlans,
  heldPlans,
  nextRenewal,
  PLANS,
  type PlanCode,
  planForPriceId,
  priceIdOf,
  type SubscriptionRow,
} from '../plans.ts';
import { DAY_MS, tokyoDateTime } from '../time.ts';

const SCHEMA = `
CREATE TABLE plans (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, parent_code TEXT, interval TEXT NOT NULL,
  amount INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE, plan_code TEXT NOT NULL,
  started_at INTEGER NOT NULL, next_at INTEGER NOT NULL, cancelled INTEGER NOT NULL DEFAULT 0,
  has_incomplete INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, plan_code));
CREATE TABLE setup_intents (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL);
`;

function seed(db: DB, { member, now }: SeedContext): void {
  PLANS.forEach((p, i) => {
    db.prepare('INSERT INTO plans VALUES (?, ?, ?, ?, ?, ?)').run(
      p.code,
      p.name,
      p.parent,
      p.interval,
      p.amount,
      i,
    );
  });
  const hanako = member('hanako');
  db.prepare('INSERT INTO subscriptions VALUES (?, ?, ?, ?, 0, 0)').run(
    hanako,
    'premier',
    now - 60 * DAY_MS,
    now + 305 * DAY_MS,
  );
  db.prepare('UPDATE users SET payment_method_id = ?, card_json = ? WHERE id = ?').run(
    'pm_visa_4242_12_2030_seed',
    JSON.stringify({ brand: 'visa', last4: '4242', exp_month: 12, exp_year: 2030, country: 'JP' }),
    hanako,
  );
}

// Cancelling closes this long before a renewal: the renewal's charge is already under way.
const CANCEL_CUTOFF_MS = 3 * DAY_MS;

function cardJson(user: UserRow) {
  if (!user.card_json || !user.payment_method_id) return null;
  const card = JSON.parse(user.card_json) as CardRecord;
  return {
    id: user.payment_method_id,
    brand: card.brand,
    country: card.country,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
    last4: card.last4,
  };
}

function planOf(ctx: AppContext, body: unknown): PlanCode {
  const priceId = textField(objectBody(body), 'price_id');
  const plan = planForPriceId(ctx.config, priceId);
  if (!plan) fail(400, 'ご指定のプランが見つかりません。');
  return plan;
}

function canCancel(ctx: AppContext, sub: SubscriptionRow | undefined): boolean {
  return !!sub && !sub.cancelled && !sub.has_incomplete && sub.next_at - ctx.now() > CANCEL_CUTOFF_MS;
}

function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const parentOf = (code: PlanCode) => allPlans(ctx).find((p) => p.code === code)?.parent_code ?? null;

  app.get('/payment/setup_intent', async (request) => {
    const user = member(request);
    const intent = newSetupIntent();
    db.prepare('INSERT INTO setup_intents (id, user_id, created_at) VALUES (?, ?, ?)').run(
      intent.id,
      user.id,
      ctx.now(),
    );
    return { id: intent.id, client_secret: intent.clientSecret };
  });

  app.post('/payment/payment_method', async (request, reply) => {
    const user = member(request);
    const id = textField(objectBody(request.body), 'payment_method');
    const now = new Date(ctx.now());
    const card = cardOf(id, now);
    if (!card) fail(400, 'カード情報を確認できませんでした。');
    if (isExpired(card, now)) fail(400, 'カードの有効期限が切れています。');
    db.prepare('UPDATE users SET payment_method_id = ?, card_json = ? WHERE id = ?').run(
      id,
      JSON.stringify(card),
      user.id,
    );
    return ok(reply);
  });

  app.get('/payment/payment_method', async (request) => ({ card_data: cardJson(caller(request)) }));

  app.get('/payment/data', async (request) => {
    const user = caller(request);
    const held = heldPlans(ctx, user.id);
    const plans = allPlans(ctx);
    const entry = (code: PlanCode) => {
      const sub = held.get(code);
      return {
        price_id: priceIdOf(ctx.config, request.priceMode, code),
        next: sub ? tokyoDateTime(sub.next_at) : null,
        has_incomplete: sub ? sub.has_incomplete === 1 : false,
        cancelled: sub ? sub.cancelled === 1 : false,
      };
    };
    return {
      card_data: cardJson(user),
      subscriptions: plans
        .filter((p) => p.parent_code === null)
        .map((parent) => ({
          ...entry(parent.code),
          descendants: plans.filter((c) => c.parent_code === parent.code).map((c) => entry(c.code)),
        })),
    };
  });

  app.post('/payment/subscribe', async (request, reply) => {
    const user = member(request);
    const plan = planOf(ctx, request.body);
    const held = heldPlans(ctx, user.id);
    const existing = held.get(plan);
    if (existing?.cancelled) fail(400, '解約済みのプランは再登録からお手続きください。');
    if (existing) fail(400, 'すでにご登録済みのプランです。');
    const parent = parentOf(plan);
    if (parent) {
      const parentSub = held.get(parent);
      if (!parentSub || parentSub.cancelled) fail(400, 'ソラミネプレミア会員へのご登録が必要です。');
    }
    if (!user.card_json) fail(400, 'クレジットカードが登録されていません。');
    const card = JSON.parse(user.card_json) as CardRecord;
    const now = ctx.now();
    if (isExpired(card, new Date(now))) fail(400, 'カードの有効期限が切れています。');
    const interval = allPlans(ctx).find((p) => p.code === plan)!.interval;
    db.prepare('INSERT INTO subscriptions VALUES (?, ?, ?, ?, 0, ?)').run(
      user.id,
      plan,
      now,
      nextRenewal(now, interval),
      chargeFails(card) ? 1 : 0,
    );
    return ok(reply);
  });

  app.get('/payment/can_cancel', async (request) => {
    const user = caller(request);
    const priceId = queryText(request.query, 'price_id');
    const plan = priceId ? planForPriceId(ctx.config, priceId) : null;
    return { can: plan ? canCancel(ctx, heldPlans(ctx, user.id).get(plan)) : false };
  });

  app.post('/payment/unsubscribe', async (request, reply) => {
    const user = member(request);
    const plan = planOf(ctx, request.body);
    const sub = heldPlans(ctx, user.id).get(plan);
    if (!sub || sub.cancelled) fail(400, 'ご登録中のプランではありません。');
    if (sub.has_incomplete) fail(400, 'お支払いが完了していないため解約できません。');
    if (!canCancel(ctx, sub)) {
      fail(400, '当期間の解約受付は終了しました。次回更新日の翌日以降にお手続きできるようになります。');
    }
    db.prepare('UPDATE subscriptions SET cancelled = 1 WHERE user_id = ? AND plan_code = ?').run(
      user.id,
      plan,
    );
    return ok(reply);
  });

  app.post('/payment/reactivate', async (request, reply) => {
    const user = member(request);
    const plan = planOf(ctx, request.body);
    const held = heldPlans(ctx, user.id);
    const sub = held.get(plan);
    if (!sub?.cancelled) fail(400, '再登録できるプランがありません。');
    const parent = parentOf(plan);
    if (parent && !held.has(parent)) fail(400, 'ソラミネプレミア会員へのご登録が必要です。');
    db.prepare('UPDATE subscriptions SET cancelled = 0 WHERE user_id = ? AND plan_code = ?').run(
      user.id,
      plan,
    );
    return ok(reply);
  });
}

export const paymentFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerPaymentRoutes };
