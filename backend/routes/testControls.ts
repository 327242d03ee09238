/*
 * Test controls: present only when the server starts with TEST_CONTROLS=1 (or
 * `startServer({ testControls: true })`). Each answers JSON; bodies are JSON.
 *
 *   POST /__test/maintenance   {"on": true|false}
 *        Every app route (/api/app/..., "/status" included) answers 503 while on.
 *   POST /__test/fail          {"method": "GET", "path": "/api/app/coupons", "status": 500,
 *                               "body"?: {...}, "times"?: n}
 *        The path answers that status and body (default {"message": ...}) to that method, n times
 *        or until cleared. A path with "?" must match the query too; without, any query matches.
 *   POST /__test/fail/clear    Removes every failure rule and every hanging path.
 *   POST /__test/hang          {"method": "POST", "path": "/api/app/users/1/device_token"}
 *        The path takes requests to that method and never answers them, until cleared.
 *   POST /__test/expire-tokens Every access token expires now; refresh tokens stay valid.
 *   POST /__test/reset         Back to the seed: data, maintenance off, no rules, no hanging paths,
 *                              empty outbox, the try limits (logins, PIN requests, PIN tries)
 *                              counted afresh.
 *   GET  /__test/last-pin?email=...
 *        {"pin": "123456"}: the last password-reset PIN mailed to that address; 404 when none.
 *   POST /__test/points        {"email": "demo@example.jp", "point"?: n}
 *        Sets the member's point balance when "point" is given; answers {"point": balance}.
 *   POST /__test/upsell        {"trigger": "first_boot", "link"?: "coupon", "link_object_id"?: 1,
 *                               "title"?: text, "price_id"?: text}
 *        Adds a promotion for the trigger; answers {"id": n}.
 *   POST /__test/push          {"token"?: text, "email"?: text, "notification"?: {"title", "body"},
 *                               "data": {"notification_id": "1", ...}}
 *        Sends a push message to a device token, or to the device token a member last uploaded;
 *        answers {"delivered": n}, the number of app streams open for that token.
 *   POST /__test/plan-period   {"email": "demo@example.jp", "price_id": text, "days": n}
 *        Moves the end of the member's current period of that plan to n days from now (0 or less:
 *        it has ended, so the next read renews the plan or, when cancelled, ends it).
 */
import type { FastifyInstance } from 'fastify';
import { expireAllAccessTokens } from '../auth.ts';
import type { AppContext } from '../context.ts';
import { type Body, fail, objectBody, queryText } from '../http.ts';
import { planForPriceId } from '../plans.ts';
import { DAY_MS } from '../time.ts';
import { deliverPush, readPushMessage } from './push.ts';

const TRIGGERS = new Set(['first_boot', 're_login', 'no_contract', 'after_payment']);

function normalisePath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.startsWith('/api/app') || withSlash.startsWith('/oauth')
    ? withSlash
    : `/api/app${withSlash}`;
}

export function registerTestControls(app: FastifyInstance, ctx: AppContext): void {
  registerPushControl(app, ctx);
  registerPlanPeriodControl(app, ctx);
  // "METHOD /path" of the requests left unanswered.
  const hanging = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    if (hanging.has(`${request.method} ${request.url.split('?')[0]}`)) reply.hijack();
  });

  app.post('/__test/hang', async (request) => {
    const body = objectBody(request.body);
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
    const path = typeof body.path === 'string' ? body.path : '';
    if (method === '' || path === '') fail(400, '"method" and "path" are required');
    hanging.add(`${method} ${normalisePath(path)}`);
    return { hanging: hanging.size };
  });

  app.post('/__test/maintenance', async (request) => {
    const body = objectBody(request.body);
    if (typeof body.on !== 'boolean') fail(400, '"on" must be true or false');
    ctx.controls.maintenance = body.on;
    return { maintenance: ctx.controls.maintenance };
  });

  app.post('/__test/fail', async (request) => {
    const body = objectBody(request.body);
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
    const path = typeof body.path === 'string' ? body.path : '';
    const status = body.status;
    if (method === '' || path === '') fail(400, '"method" and "path" are required');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      fail(400, '"status" must be an HTTP status');
    }
    const times = body.times;
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      fail(400, '"times" must be a positive integer');
    }
    ctx.controls.failRules.push({
      method,
      path: normalisePath(path),
      status,
      body: body.body ?? { message: `テスト用のエラーです（${status}）` },
      remaining: times ?? null,
    });
    return { rules: ctx.controls.failRules.length };
  });

  app.post('/__test/fail/clear', async () => {
    ctx.controls.failRules.length = 0;
    hanging.clear();
    return { rules: 0 };
  });

  app.post('/__test/expire-tokens', async () => {
    expireAllAccessTokens(ctx.db, ctx.now());
    return { expired: true };
  });

  app.post('/__test/reset', async () => {
    ctx.reset();
    hanging.clear();
    return { reset: true };
  });

  app.get('/__test/last-pin', async (request, reply) => {
    const email = queryText(request.query, 'email');
    const pin = email ? ctx.outbox.get(email.trim().toLowerCase()) : undefined;
    if (!pin) return reply.code(404).send({ message: 'no PIN was sent to that address' });
    return { pin };
  });

  app.post('/__test/points', async (request) => {
    const body = objectBody(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const row = ctx.db.prepare('SELECT id, point FROM users WHERE email = ?').get(email) as
      | { id: number; point: number }
      | undefined;
    if (!row) fail(404, 'no member has that address');
    if (typeof body.point === 'number' && Number.isInteger(body.point) && body.point >= 0) {
      ctx.db.prepare('UPDATE users SET point = ? WHERE id = ?').run(body.point, row.id);
      return { point: body.point };
    }
    return { point: row.point };
  });

  // A slot's capacity: 0 makes it full for every member, whatever was booked.
  app.post('/__test/slot-capacity', async (request) => {
    const body = objectBody(request.body);
    const timeId = body.time_id;
    const capacity = body.capacity;
    if (!Number.isInteger(timeId) || !Number.isInteger(capacity) || (capacity as number) < 0) {
      fail(400, '"time_id" and "capacity" must be whole numbers');
    }
    const changed = ctx.db
      .prepare('UPDATE time_slots SET capacity = ? WHERE id = ?')
      .run(capacity, timeId).changes;
    if (changed === 0) fail(404, 'no such slot');
    return { capacity };
  });

  app.post('/__test/upsell', async (request) => {
    const body: Body = objectBody(request.body);
    const trigger = body.trigger;
    if (typeof trigger !== 'string' || !TRIGGERS.has(trigger)) fail(400, '"trigger" is not a known trigger');
    const link = typeof body.link === 'string' ? body.link : 'coupon';
    const objectId = typeof body.link_object_id === 'number' ? body.link_object_id : 1;
    const title = typeof body.title === 'string' ? body.title : 'キャンペーンのお知らせ';
    const plan = typeof body.price_id === 'string' ? planForPriceId(ctx.config, body.price_id) : null;
    const result = ctx.db
      .prepare('INSERT INTO upsells (title, link, link_object_id, trigger, plan_code) VALUES (?, ?, ?, ?, ?)')
      .run(title, link, objectId, trigger, plan);
    return { id: Number(result.lastInsertRowid) };
  });
}

function registerPlanPeriodControl(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/plan-period', async (request) => {
    const body = objectBody(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const plan = typeof body.price_id === 'string' ? planForPriceId(ctx.config, body.price_id) : null;
    if (!plan) fail(400, '"price_id" names no plan');
    if (typeof body.days !== 'number' || !Number.isFinite(body.days)) fail(400, '"days" must be a number');
    const next = ctx.now() + body.days * DAY_MS;
    const changed = ctx.db
      .prepare(
        'UPDATE subscriptions SET next_at = ? WHERE plan_code = ? AND user_id = (SELECT id FROM users WHERE email = ?)',
      )
      .run(next, plan, email).changes;
    if (changed === 0) fail(404, 'that member does not hold that plan');
    return { next_at: next };
  });
}

function registerPushControl(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/push', async (request) => {
    const body = objectBody(request.body);
    let token = typeof body.token === 'string' ? body.token : null;
    if (token === null && typeof body.email === 'string') {
      const row = ctx.db
        .prepare('SELECT device_token FROM users WHERE email = ?')
        .get(body.email.trim().toLowerCase()) as { device_token: string | null } | undefined;
      token = row?.device_token ?? null;
    }
    if (token === null || token === '')
      fail(400, 'no device token: give "token", or "email" of a member who uploaded one');
    return { delivered: deliverPush(ctx, token, readPushMessage(body)) };
  });
}

/** The failure rule that answers this request instead of its route, if any (used up as it goes). */
export function takeFailRule(ctx: AppContext, method: string, url: string) {
  const path = url.split('?')[0];
  const index = ctx.controls.failRules.findIndex(
    (r) => r.method === method && (r.path.includes('?') ? r.path === url : r.path === path),
  );
  if (index < 0) return null;
  const rule = ctx.controls.failRules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) ctx.controls.failRules.splice(index, 1);
  }
  return rule;
}
