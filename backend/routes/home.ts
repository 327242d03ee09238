import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { absolute, caller, intField, objectBody, ok, queryInt, queryText, textField } from '../http.ts';
import { heldPlans, planForPriceId } from '../plans.ts';
import { changePoints, POINT_RULES } from '../points.ts';
import { tokyoDate, tokyoIso } from '../time.ts';
import { imagePath } from './media.ts';

const SCHEMA = `
CREATE TABLE slide_links (id INTEGER PRIMARY KEY, link TEXT, type INTEGER);
CREATE TABLE hero_slides (
  id INTEGER PRIMARY KEY, type INTEGER NOT NULL, link_type INTEGER NOT NULL, content TEXT, link TEXT);
CREATE TABLE barcode_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, plan_code TEXT);
CREATE TABLE upsells (
  id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, link TEXT NOT NULL,
  link_object_id INTEGER NOT NULL, trigger TEXT NOT NULL, plan_code TEXT);
CREATE TABLE upsell_views (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE, upsell_id INTEGER NOT NULL,
  shown_on TEXT NOT NULL);
CREATE TABLE ble_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE, event TEXT NOT NULL,
  created_at INTEGER NOT NULL);
`;

function seed(db: DB): void {
  const slide = db.prepare('INSERT INTO slide_links VALUES (?, ?, ?)');
  slide.run(1, 'map', 1);
  slide.run(2, '/pages/campaign', 2);
  slide.run(3, 'coupon', 1);
  slide.run(4, 'notification', 1);
  const hero = db.prepare('INSERT INTO hero_slides VALUES (?, ?, ?, ?, ?)');
  hero.run(1, 1, 1, null, 'coupon');
  hero.run(2, 2, 2, '冬のドライブ応援キャンペーン開催中！給油でポイント2倍', '/pages/campaign');
  hero.run(3, 3, 1, 'お近くのソラミネを地図から探せます', 'map');

  const barcodeCategory = db.prepare('INSERT INTO barcode_categories VALUES (?, ?, ?)');
  barcodeCategory.run(1, '会員証', null);
  barcodeCategory.run(2, 'プレミア会員', 'premier');
  barcodeCategory.run(3, '給油割引', null);

  const upsell = db.prepare(
    'INSERT INTO upsells (title, link, link_object_id, trigger, plan_code) VALUES (?, ?, ?, ?, ?)',
  );
  upsell.run('ソラミネプレミアへようこそ', 'coupon', 17, 'after_payment', 'premier');
  upsell.run('ソラミネプレミア洗車へようこそ', 'coupon', 19, 'after_payment', 'premier_wash');
}

/** A valid JAN-13 (EAN-13): twelve digits and their check digit. */
export function jan13(twelve: string): string {
  const sum = [...twelve].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

interface UpsellRow {
  id: number;
  title: string;
  link: string;
  link_object_id: number;
  trigger: string;
  plan_code: string | null;
}

function registerHomeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/top_slide_link', async (request) => {
    caller(request);
    const rows = db.prepare('SELECT * FROM slide_links ORDER BY id').all() as {
      id: number;
      link: string | null;
      type: number | null;
    }[];
    return rows.map((r) => ({
      id: r.id,
      image_url: absolute(request, imagePath('slide', r.id)),
      link: absolute(request, r.link),
      type: r.type,
    }));
  });

  app.get('/hero_image_slide', async (request) => {
    caller(request);
    const rows = db.prepare('SELECT * FROM hero_slides ORDER BY id').all() as {
      id: number;
      type: number;
      link_type: number;
      content: string | null;
      link: string | null;
    }[];
    return rows.map((r) => ({
      id: r.id,
      type: r.type,
      link_type: r.link_type,
      image_url: absolute(request, imagePath('hero', r.id)),
      content: r.content,
      link: absolute(request, r.link),
    }));
  });

  app.get('/barcodes/categories', async (request) => {
    caller(request);
    return db.prepare('SELECT id, name FROM barcode_categories ORDER BY id').all();
  });

  // A category the member has no barcode in (a plan they do not hold) answers JSON null.
  app.get('/barcodes', async (request, reply) => {
    const user = caller(request);
    const categoryId = queryInt(request.query, 'category_id');
    const category = db.prepare('SELECT * FROM barcode_categories WHERE id = ?').get(categoryId) as
      | { id: number; name: string; plan_code: string | null }
      | undefined;
    const held = heldPlans(ctx, user.id);
    if (!category || (category.plan_code && !held.has(category.plan_code as 'premier'))) {
      return reply.type('application/json').send('null');
    }
    return {
      id: category.id * 100000 + user.id,
      title: `ソラミネ ${category.name}`,
      published_at: tokyoIso(user.created_at),
      unpublished_at: null,
      jancode: jan13(`29${String(category.id).padStart(2, '0')}${String(user.id).padStart(8, '0')}`),
      barcode_category_id: category.id,
    };
  });

  // A promotion is answered when the trigger's moment applies to this member: "first_boot" once
  // per member, "re_login" once after each password login, "no_contract" once a day while no plan
  // is held, "after_payment" for the plan just bought. No promotion: 204 without a body.
  app.get('/upsell', async (request, reply) => {
    const user = caller(request);
    const trigger = queryText(request.query, 'trigger');
    const priceId = queryText(request.query, 'price_id');
    const today = tokyoDate(ctx.now());
    const candidates = db
      .prepare('SELECT * FROM upsells WHERE trigger = ? ORDER BY id DESC')
      .all(trigger) as UpsellRow[];
    const seen = (u: UpsellRow, since?: string) =>
      db
        .prepare(
          `SELECT 1 FROM upsell_views WHERE user_id = ? AND upsell_id = ? ${since ? 'AND shown_on >= ?' : ''}`,
        )
        .get(...(since ? [user.id, u.id, since] : [user.id, u.id])) !== undefined;
    let found: UpsellRow | undefined;
    if (trigger === 'first_boot') found = candidates.find((u) => !seen(u));
    else if (trigger === 're_login') {
      if (user.relogin_pending) {
        found = candidates[0];
        db.prepare('UPDATE users SET relogin_pending = 0 WHERE id = ?').run(user.id);
      }
    } else if (trigger === 'no_contract') {
      if (heldPlans(ctx, user.id).size === 0) found = candidates.find((u) => !seen(u, today));
    } else if (trigger === 'after_payment') {
      const plan = priceId ? planForPriceId(ctx.config, priceId) : null;
      found = candidates.find((u) => u.plan_code === null || u.plan_code === plan);
    }
    if (!found) return reply.code(204).send();
    db.prepare('INSERT INTO upsell_views (user_id, upsell_id, shown_on) VALUES (?, ?, ?)').run(
      user.id,
      found.id,
      today,
    );
    return {
      id: found.id,
      title: found.title,
      image_url: absolute(request, imagePath('upsell', found.id)),
      link: found.link,
      link_object_id: found.link_object_id,
      trigger: found.trigger,
    };
  });

  // The caller's row was read when the request began, before its body arrived, so it may be
  // stale: the day is settled by the write itself, and only the request that changed it earns.
  app.put('/last_app_open', async (request) => {
    const user = caller(request);
    const today = tokyoDate(ctx.now());
    const credited = db.transaction(() => {
      const { changes } = db
        .prepare('UPDATE users SET last_open_date = ? WHERE id = ? AND last_open_date IS NOT ?')
        .run(today, user.id, today);
      if (changes === 0) return false;
      changePoints(ctx, user.id, 'login', POINT_RULES.dailyLogin);
      return true;
    })();
    if (!credited) return { status: false, is_up_point: 0, point: 0 };
    return { status: true, is_up_point: 1, point: POINT_RULES.dailyLogin };
  });

  app.post('/ble', async (request, reply) => {
    const user = caller(request);
    const body = objectBody(request.body);
    const storeId = intField(body, 'store_id');
    const event = textField(body, 'event');
    db.prepare('INSERT INTO ble_events (store_id, user_id, event, created_at) VALUES (?, ?, ?, ?)').run(
      storeId,
      user.id,
      event,
      ctx.now(),
    );
    return ok(reply);
  });
}

export const homeFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerHomeRoutes };
