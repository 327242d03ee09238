import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveForTests } from './testSupport.ts';
import { DAY_MS } from './time.ts';

const t = serveForTests();
let token: string;
let parent: string;
let child: string;
beforeAll(() => {
  parent = t.server.config.priceIds.test.parent;
  child = t.server.config.priceIds.test.child;
});
beforeEach(async () => {
  token = await t.login();
});

const post = (path: string, body?: unknown) => t.call('POST', path, { token, body });
const data = async () => (await t.call('GET', '/payment/data', { token })).body;
const held = async () => {
  const user = (await t.call('GET', '/users', { token })).body;
  return [user.subscriptions[0].is_subscribed, user.subscriptions[0].descendants[0].is_subscribed];
};

describe('card on file', () => {
  it('creates set-up intents and keeps the card that the payment method stands for', async () => {
    const intent = (await t.call('GET', '/payment/setup_intent', { token })).body;
    expect(intent.id).toMatch(/^seti_/);
    expect(intent.client_secret).toMatch(new RegExp(`^${intent.id}_secret_`));
    expect((await t.call('GET', '/payment/payment_method', { token })).body).toEqual({ card_data: null });

    expect((await post('/payment/payment_method', { payment_method: 'pm_jcb_1234_08_2030_x1' })).status).toBe(
      200,
    );
    expect((await t.call('GET', '/payment/payment_method', { token })).body.card_data).toEqual({
      id: 'pm_jcb_1234_08_2030_x1',
      brand: 'jcb',
      country: 'JP',
      exp_month: 8,
      exp_year: 2030,
      last4: '1234',
    });
  });

  it.each(['card_123', 'pm_visa_4242_01_2020'])('refuses the payment method %s', async (id) => {
    expect((await post('/payment/payment_method', { payment_method: id })).status).toBe(400);
  });
});

describe('plans', () => {
  it('lists both plans as not held for a member without plans', async () => {
    expect(await data()).toEqual({
      card_data: null,
      subscriptions: [
        {
          price_id: parent,
          next: null,
          has_incomplete: false,
          cancelled: false,
          descendants: [{ price_id: child, next: null, has_incomplete: false, cancelled: false }],
        },
      ],
    });
  });

  it('subscribes the parent and then the child plan, which needs the parent', async () => {
    expect((await post('/payment/subscribe', { price_id: parent })).body.message).toBe(
      'クレジットカードが登録されていません。',
    );
    await post('/payment/payment_method', { payment_method: 'pm_visa_4242_12_2030' });
    expect((await post('/payment/subscribe', { price_id: child })).status).toBe(400);
    expect((await post('/payment/subscribe', { price_id: parent })).status).toBe(200);
    expect((await post('/payment/subscribe', { price_id: parent })).status).toBe(400);
    expect((await post('/payment/subscribe', { price_id: child })).status).toBe(200);
    expect(await held()).toEqual([true, true]);
    const summary = await data();
    expect(summary.subscriptions[0].next).toBe('2026-06-10 10:00:00');
    expect(summary.subscriptions[0].descendants[0].next).toBe('2025-07-10 10:00:00');
    // Plan holders now see their coupons and barcode.
    const coupons = (await t.call('GET', '/coupons', { token })).body.map((c: { id: number }) => c.id);
    expect(coupons).toEqual(expect.arrayContaining([17, 18, 19]));
    expect((await t.call('GET', '/barcodes?category_id=2', { token })).body.jancode).toMatch(/^\d{13}$/);
    // The after-payment promotion of the plan just bought.
    const upsell = await t.call('GET', `/upsell?trigger=after_payment&price_id=${parent}`, { token });
    expect(upsell.body).toMatchObject({ link: 'coupon', link_object_id: 17, trigger: 'after_payment' });
  });

  it('cancels a plan, which runs until its renewal date and can be re-registered until then', async () => {
    await post('/payment/payment_method', { payment_method: 'pm_visa_4242_12_2030' });
    await post('/payment/subscribe', { price_id: parent });
    expect((await t.call('GET', `/payment/can_cancel?price_id=${parent}`, { token })).body).toEqual({
      can: true,
    });
    expect((await post('/payment/unsubscribe', { price_id: parent })).status).toBe(200);
    expect((await t.call('GET', `/payment/can_cancel?price_id=${parent}`, { token })).body).toEqual({
      can: false,
    });
    expect((await data()).subscriptions[0]).toMatchObject({ cancelled: true, next: '2026-06-10 10:00:00' });
    expect(await held()).toEqual([true, false]);

    expect((await post('/payment/reactivate', { price_id: parent })).status).toBe(200);
    expect((await data()).subscriptions[0].cancelled).toBe(false);
    await post('/payment/unsubscribe', { price_id: parent });
    t.clock.now += 366 * DAY_MS;
    token = await t.login();
    expect(await held()).toEqual([false, false]);
    expect((await post('/payment/reactivate', { price_id: parent })).status).toBe(400);
  });

  it('renews a plan that is not cancelled, and closes cancellation shortly before a renewal', async () => {
    await post('/payment/payment_method', { payment_method: 'pm_visa_4242_12_2030' });
    await post('/payment/subscribe', { price_id: parent });
    t.clock.now += 364 * DAY_MS;
    token = await t.login();
    expect((await t.call('GET', `/payment/can_cancel?price_id=${parent}`, { token })).body.can).toBe(false);
    expect((await post('/payment/unsubscribe', { price_id: parent })).body.message).toMatch(
      /当期間の解約受付は終了しました/,
    );
    t.clock.now += 2 * DAY_MS;
    token = await t.login();
    expect((await data()).subscriptions[0].next).toBe('2027-06-10 10:00:00');
  });

  it('marks the plan incomplete when the card cannot be charged; such a plan cannot be cancelled', async () => {
    await post('/payment/payment_method', { payment_method: 'pm_visa_0341_12_2030' });
    await post('/payment/subscribe', { price_id: parent });
    expect((await data()).subscriptions[0].has_incomplete).toBe(true);
    expect((await post('/payment/unsubscribe', { price_id: parent })).status).toBe(400);
  });
});

describe('the plan period test control', () => {
  it("moves a plan's period end: a cancelled plan then ends, a held one renews", async () => {
    await post('/payment/payment_method', { payment_method: 'pm_visa_4242_12_2030' });
    await post('/payment/subscribe', { price_id: parent });
    await post('/payment/subscribe', { price_id: child });
    await post('/payment/unsubscribe', { price_id: child });
    const email = 'demo@example.jp';
    const before = (await data()).subscriptions[0].next;
    for (const price_id of [parent, child]) {
      const res = await t.call('POST', '/__test/plan-period', { body: { email, price_id, days: -1 } });
      expect(res.status).toBe(200);
    }
    expect(await held()).toEqual([true, false]);
    // Renewed from a day ago: a year on from then, a day before the old end.
    const next = (await data()).subscriptions[0].next;
    const dayBefore = new Date(Date.parse(`${before.replace(' ', 'T')}Z`) - DAY_MS).toISOString();
    expect(next).toBe(`${dayBefore.slice(0, 10)} ${dayBefore.slice(11, 19)}`);
    const none = await t.call('POST', '/__test/plan-period', { body: { email, price_id: child, days: 3 } });
    expect(none.status).toBe(404);
  });
});
