import Database from 'better-sqlite3';
import { hashPassword } from './auth.ts';
import type { BackendConfig } from './config.ts';
import {
  AREAS,
  CITIES,
  CONTENT_CATEGORIES,
  CONTENTS,
  COUPON_CATEGORIES,
  COUPONS,
  cityId,
  INTERESTS,
  NOTIFICATIONS,
  officeName,
  PLANS,
  PREFECTURES,
  STORES,
  SURVEYS,
  TIME_FRAMES,
} from './seedData.ts';
import { addDays, DAY_MS, tokyoDate, tokyoInstant } from './time.ts';

export type DB = Database.Database;

// Instants are epoch milliseconds; id lists (areas, interests, categories) are JSON texts.
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE prefectures (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_romaji TEXT NOT NULL, region_id INTEGER NOT NULL,
  office_name TEXT NOT NULL, office_lat REAL NOT NULL, office_lng REAL NOT NULL);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY, prefecture_id INTEGER NOT NULL, name TEXT NOT NULL, name_romaji TEXT NOT NULL,
  ward TEXT, ward_romaji TEXT);
CREATE TABLE interests (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE areas (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  birthday TEXT,
  point INTEGER NOT NULL DEFAULT 0,
  height REAL,
  prefecture_id INTEGER,
  city_id INTEGER,
  gender_id INTEGER,
  age_id INTEGER,
  areas TEXT NOT NULL DEFAULT '[]',
  interests TEXT NOT NULL DEFAULT '[]',
  present_cd TEXT,
  profile_image_url TEXT,
  qr_data TEXT,
  user_auth_type INTEGER NOT NULL,
  firebase_auth_id TEXT,
  device_token TEXT,
  invite_code TEXT UNIQUE,
  payment_method_id TEXT,
  card_json TEXT,
  last_open_date TEXT,
  relogin_pending INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE INDEX users_firebase ON users (firebase_auth_id);
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  access_hash TEXT NOT NULL UNIQUE,
  refresh_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  access_expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0);
CREATE INDEX tokens_refresh ON tokens (refresh_hash);
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY, pin_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0);
CREATE TABLE user_icons (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, content_type TEXT NOT NULL,
  data BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE plans (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, parent_code TEXT, interval TEXT NOT NULL,
  amount INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE subscriptions (
  user_id INTEGER NOT NULL, plan_code TEXT NOT NULL, started_at INTEGER NOT NULL,
  next_at INTEGER NOT NULL, cancelled INTEGER NOT NULL DEFAULT 0,
  has_incomplete INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, plan_code));
CREATE TABLE setup_intents (
  id TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE stores (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT, zip_code TEXT NOT NULL,
  prefecture_id INTEGER NOT NULL, city_id INTEGER NOT NULL, other_address TEXT,
  lat REAL NOT NULL, lng REAL NOT NULL, business_hours TEXT, tel TEXT NOT NULL, url TEXT,
  like_count INTEGER NOT NULL, review_count INTEGER NOT NULL, service_description TEXT,
  area_name TEXT NOT NULL, sub_category TEXT NOT NULL);
CREATE TABLE favorite_stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, store_id INTEGER NOT NULL,
  UNIQUE (user_id, store_id));
CREATE TABLE coupon_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE coupons (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL, expires_at INTEGER NOT NULL,
  expiration_label TEXT, max_use_count INTEGER NOT NULL, store_id INTEGER, type INTEGER NOT NULL,
  exchange_rate INTEGER, categories TEXT NOT NULL, is_top INTEGER NOT NULL DEFAULT 0, plan_code TEXT);
CREATE TABLE user_coupons (
  user_id INTEGER NOT NULL, coupon_id INTEGER NOT NULL, use_count INTEGER NOT NULL DEFAULT 0,
  attached INTEGER NOT NULL DEFAULT 0, opened_at INTEGER, PRIMARY KEY (user_id, coupon_id));
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL, has_image INTEGER NOT NULL,
  distributor_name TEXT, published_at INTEGER NOT NULL, category_id INTEGER NOT NULL, survey_id INTEGER);
CREATE TABLE surveys (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, kind TEXT NOT NULL, point INTEGER NOT NULL);
CREATE TABLE survey_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, survey_id INTEGER NOT NULL, position INTEGER NOT NULL,
  title TEXT NOT NULL, type TEXT NOT NULL, required INTEGER NOT NULL);
CREATE TABLE survey_columns (
  id INTEGER PRIMARY KEY AUTOINCREMENT, question_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL);
CREATE TABLE survey_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, survey_id INTEGER NOT NULL,
  type TEXT NOT NULL, object_id INTEGER, content_id INTEGER, answers TEXT NOT NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE content_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE contents (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL, published_at INTEGER NOT NULL,
  unpublished_at INTEGER NOT NULL, distributor_name TEXT, button_type TEXT NOT NULL, form_id INTEGER,
  webview_url TEXT, time_frame_id INTEGER, is_frame_only INTEGER NOT NULL DEFAULT 0,
  reservation_limit INTEGER, categories TEXT NOT NULL);
CREATE TABLE time_frames (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, closed_weekday INTEGER, days_ahead INTEGER NOT NULL);
CREATE TABLE time_slots (
  id INTEGER PRIMARY KEY AUTOINCREMENT, time_frame_id INTEGER NOT NULL, start_time TEXT NOT NULL,
  end_time TEXT NOT NULL, capacity INTEGER NOT NULL, fixed_date TEXT);
CREATE TABLE reservations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, content_id INTEGER NOT NULL,
  time_id INTEGER NOT NULL, date TEXT NOT NULL, form_id INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE point_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, event_name TEXT NOT NULL,
  target_id INTEGER, target_name TEXT, change_cd TEXT NOT NULL, point INTEGER NOT NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE present_codes (
  code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, point INTEGER NOT NULL, used_by INTEGER,
  created_at INTEGER NOT NULL);
CREATE TABLE slide_links (id INTEGER PRIMARY KEY, link TEXT, type INTEGER);
CREATE TABLE hero_slides (
  id INTEGER PRIMARY KEY, type INTEGER NOT NULL, link_type INTEGER NOT NULL, content TEXT, link TEXT);
CREATE TABLE barcode_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, plan_code TEXT);
CREATE TABLE upsells (
  id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, link TEXT NOT NULL,
  link_object_id INTEGER NOT NULL, trigger TEXT NOT NULL, plan_code TEXT);
CREATE TABLE upsell_views (
  user_id INTEGER NOT NULL, upsell_id INTEGER NOT NULL, shown_on TEXT NOT NULL);
CREATE TABLE friends (
  user_id INTEGER NOT NULL, friend_user_id INTEGER NOT NULL, is_observation INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, friend_user_id));
CREATE TABLE health_weight (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, date TEXT NOT NULL, weight REAL,
  body_fat_percentage REAL, is_up_point INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE health_blood_pressure (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, date TEXT NOT NULL,
  max_blood_pressure REAL, min_blood_pressure REAL, pulse REAL, is_up_point INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE TABLE health_blood_sugar (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, date TEXT NOT NULL, type INTEGER NOT NULL,
  blood_sugar_level INTEGER, hba1c REAL, is_up_point INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE health_walk (
  user_id INTEGER NOT NULL, date TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (user_id, date));
CREATE TABLE ble_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, store_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
  event TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

export interface SeedOptions {
  config: BackendConfig;
  now: number;
}

export function openDatabase(path: string, seed: SeedOptions): DB {
  const db = new Database(path);
  const hasSchema = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasSchema) resetDatabase(db, seed);
  return db;
}

/** Drops every table and starts again from the seed. */
export function resetDatabase(db: DB, seed: SeedOptions): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE "${name}"`);
    db.exec(SCHEMA);
    seedDatabase(db, seed);
  })();
}

/** Member number printed in the member QR code: "SM" and the id in 10 digits. */
export function memberNumber(userId: number): string {
  return `SM${String(userId).padStart(10, '0')}`;
}

function seedDatabase(db: DB, { config, now }: SeedOptions): void {
  const today = tokyoDate(now);
  const endOfDay = (days: number) => tokyoInstant(addDays(today, days), '23:59:59');
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));

  const pref = db.prepare('INSERT INTO prefectures VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const p of PREFECTURES) pref.run(p.id, p.name, p.romaji, p.region, officeName(p.name), p.lat, p.lng);
  const city = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?, ?)');
  for (const c of CITIES) city.run(c.id, c.prefectureId, c.name, c.romaji, c.ward, c.wardRomaji);
  const interest = db.prepare('INSERT INTO interests VALUES (?, ?)');
  for (const [id, name] of INTERESTS) interest.run(id, name);
  const area = db.prepare('INSERT INTO areas VALUES (?, ?)');
  for (const [id, name] of AREAS) area.run(id, name);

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

  const store = db.prepare(
    `INSERT INTO stores (id, name, description, zip_code, prefecture_id, city_id, other_address, lat, lng,
      business_hours, tel, url, like_count, review_count, service_description, area_name, sub_category)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of STORES) {
    store.run(
      s.id,
      s.name,
      `${s.name}は${s.subCategory === '洗車場' ? '洗車専門店' : 'お車のことなら何でもご相談いただける店舗'}です。`,
      s.zip,
      s.prefectureId,
      cityId(s.prefectureId, s.city[0], s.city[1]),
      s.otherAddress,
      s.lat,
      s.lng,
      s.hours,
      s.tel,
      `/pages/store-${s.id}`,
      s.likes,
      s.reviews,
      s.service,
      s.areaName,
      s.subCategory,
    );
  }

  const couponCategory = db.prepare('INSERT INTO coupon_categories VALUES (?, ?)');
  for (const [id, name] of COUPON_CATEGORIES) couponCategory.run(id, name);
  const coupon = db.prepare(
    `INSERT INTO coupons (id, title, description, expires_at, expiration_label, max_use_count, store_id, type,
      exchange_rate, categories, is_top, plan_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of COUPONS) {
    coupon.run(
      c.id,
      c.title,
      c.description,
      endOfDay(c.expiresInDays),
      c.label ?? null,
      c.maxUseCount,
      c.storeId ?? null,
      c.type,
      c.exchangeRate ?? null,
      JSON.stringify(c.categories),
      c.top ? 1 : 0,
      c.plan ?? null,
    );
  }

  const survey = db.prepare('INSERT INTO surveys VALUES (?, ?, ?, ?)');
  const question = db.prepare(
    'INSERT INTO survey_questions (survey_id, position, title, type, required) VALUES (?, ?, ?, ?, ?)',
  );
  const column = db.prepare('INSERT INTO survey_columns (question_id, position, name) VALUES (?, ?, ?)');
  for (const s of SURVEYS) {
    survey.run(s.id, s.title, s.kind, s.point);
    s.questions.forEach((q, i) => {
      const qid = Number(question.run(s.id, i, q.title, q.type, q.required ? 1 : 0).lastInsertRowid);
      (q.columns ?? []).forEach((name, n) => {
        column.run(qid, n, name);
      });
    });
  }

  const notification = db.prepare('INSERT INTO notifications VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  for (const n of NOTIFICATIONS) {
    notification.run(
      n.id,
      n.title,
      n.text,
      n.withImage ? 1 : 0,
      n.distributor,
      now - n.daysAgo * DAY_MS,
      n.surveyId ? 2 : 1,
      n.surveyId ?? null,
    );
  }

  const contentCategory = db.prepare('INSERT INTO content_categories VALUES (?, ?)');
  for (const [id, name] of CONTENT_CATEGORIES) contentCategory.run(id, name);
  const frame = db.prepare('INSERT INTO time_frames VALUES (?, ?, ?, ?)');
  const slot = db.prepare(
    'INSERT INTO time_slots (time_frame_id, start_time, end_time, capacity, fixed_date) VALUES (?, ?, ?, ?, ?)',
  );
  for (const f of TIME_FRAMES) {
    frame.run(f.id, f.title, f.closedWeekday, f.daysAhead);
    for (const [start, end, capacity, inDays] of f.slots) {
      slot.run(f.id, start, end, capacity, inDays === undefined ? null : addDays(today, inDays));
    }
  }
  const content = db.prepare(
    `INSERT INTO contents (id, title, text, published_at, unpublished_at, distributor_name, button_type, form_id,
      webview_url, time_frame_id, is_frame_only, reservation_limit, categories)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CONTENTS) {
    content.run(
      c.id,
      c.title,
      c.text,
      now - c.daysAgo * DAY_MS,
      now + 365 * DAY_MS,
      'ソラミネ',
      c.buttonType,
      c.formId ?? null,
      c.webview ?? null,
      c.timeFrameId ?? null,
      c.frameOnly ? 1 : 0,
      c.limit ?? null,
      JSON.stringify(c.categories),
    );
  }

  const slide = db.prepare('INSERT INTO slide_links VALUES (?, ?, ?)');
  slide.run(1, 'coupon', 1);
  slide.run(2, '/pages/campaign', 2);
  slide.run(3, 'map', 1);
  slide.run(4, 'notification', 1);
  const hero = db.prepare('INSERT INTO hero_slides VALUES (?, ?, ?, ?, ?)');
  hero.run(1, 1, 1, null, 'coupon');
  hero.run(2, 2, 2, '冬のドライブ応援キャンペーン開催中！給油でポイント2倍', '/pages/campaign');
  hero.run(3, 3, 1, 'お近くのソラミネを地図から探せます', 'map');

  const barcodeCategory = db.prepare('INSERT INTO barcode_categories VALUES (?, ?, ?)');
  barcodeCategory.run(1, '会員証', null);
  barcodeCategory.run(2, 'プレミア会員', 'premier');

  const upsell = db.prepare(
    'INSERT INTO upsells (title, link, link_object_id, trigger, plan_code) VALUES (?, ?, ?, ?, ?)',
  );
  upsell.run('ソラミネプレミアへようこそ', 'coupon', 17, 'after_payment', 'premier');
  upsell.run('ソラミネプレミア洗車へようこそ', 'coupon', 19, 'after_payment', 'premier_wash');

  seedMembers(db, config, now);
}

// Hashing is slow by design; a reset seeds the same passwords again, so their hashes are kept.
const seedHashes = new Map<string, string>();

function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

function seedMembers(db: DB, config: BackendConfig, now: number): void {
  const today = tokyoDate(now);
  const insert = db.prepare(
    `INSERT INTO users (email, password_hash, nickname, birthday, point, height, prefecture_id, city_id, gender_id,
      age_id, areas, interests, user_auth_type, firebase_auth_id, invite_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?)`,
  );
  const member = (
    email: string,
    password: string,
    nickname: string,
    birthday: string,
    point: number,
    height: number,
    prefectureId: number,
    city: number,
    gender: number,
    age: number,
    areas: number[],
    interests: number[],
    invite: string,
  ): number => {
    const id = Number(
      insert.run(
        email,
        seedHash(password),
        nickname,
        birthday,
        point,
        height,
        prefectureId,
        city,
        gender,
        age,
        JSON.stringify(areas),
        JSON.stringify(interests),
        null,
        invite,
        now - 400 * DAY_MS,
      ).lastInsertRowid,
    );
    db.prepare('UPDATE users SET qr_data = ? WHERE id = ?').run(memberNumber(id), id);
    return id;
  };

  const demo = member(
    config.demoEmail,
    config.demoPassword,
    'ソラミネ太郎',
    '1985-04-12',
    1200,
    172.5,
    13,
    cityId(13, '新宿区'),
    2,
    3,
    [1],
    [1, 3],
    'TARO2025',
  );
  const hanako = member(
    'hanako@example.jp',
    'hanako1234',
    'ソラミネ花子',
    '1990-09-30',
    3400,
    158,
    14,
    cityId(14, '横浜市', '西区'),
    1,
    2,
    [3],
    [1, 6],
    'HANAKO25',
  );
  const jiro = member(
    'jiro@example.jp',
    'jiro12345',
    'ソラミネ次郎',
    '1958-01-20',
    150,
    168,
    13,
    cityId(13, '八王子市'),
    2,
    5,
    [2],
    [2],
    'JIRO2025',
  );

  // The demo member watches over two relatives who registered the demo member's code.
  const friend = db.prepare('INSERT INTO friends VALUES (?, ?, ?)');
  friend.run(demo, hanako, 1);
  friend.run(demo, jiro, 0);
  friend.run(hanako, demo, 0);
  friend.run(jiro, demo, 0);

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

  const favorite = db.prepare('INSERT INTO favorite_stores (user_id, store_id) VALUES (?, ?)');
  favorite.run(demo, 1);
  favorite.run(demo, 9);

  // The demo member has already used up one coupon, so the list shows a used one.
  db.prepare('INSERT INTO user_coupons (user_id, coupon_id, use_count) VALUES (?, ?, ?)').run(demo, 20, 1);

  const history = db.prepare(
    `INSERT INTO point_history (user_id, event_name, target_id, target_name, change_cd, point, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  history.run(demo, 'store_approval', 1, 'ソラミネ 新宿SS', 'plus', 100, now - 30 * DAY_MS);
  history.run(demo, 'qr_point', null, null, 'plus', 30, now - 21 * DAY_MS);
  history.run(demo, 'get_coupon', 8, '洗車プリカ 10%増量', 'minus', 300, now - 14 * DAY_MS);
  history.run(demo, 'expired', null, null, 'minus', 20, now - 7 * DAY_MS);
  history.run(demo, 'input_weight', null, null, 'plus', 5, now - 3 * DAY_MS);
  history.run(demo, 'login', null, null, 'plus', 10, now - DAY_MS);

  // A few weeks of records, so that the month graphs have something to draw.
  const weight = db.prepare(
    'INSERT INTO health_weight (user_id, date, weight, body_fat_percentage, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const pressure = db.prepare(
    `INSERT INTO health_blood_pressure (user_id, date, max_blood_pressure, min_blood_pressure, pulse, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const sugar = db.prepare(
    `INSERT INTO health_blood_sugar (user_id, date, type, blood_sugar_level, hba1c, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let back = 40; back >= 1; back -= 3) {
    const day = addDays(today, -back);
    const wave = Math.sin(back / 5);
    weight.run(
      demo,
      day,
      Math.round((66.2 + wave * 0.8) * 10) / 10,
      Math.round((21.5 + wave) * 10) / 10,
      now,
    );
    pressure.run(
      demo,
      day,
      Math.round(124 + wave * 6),
      Math.round(80 + wave * 4),
      Math.round(68 + wave * 5),
      now,
    );
    if (back % 2 === 0) sugar.run(demo, day, back % 4 === 0 ? 1 : 2, Math.round(105 + wave * 15), 5.6, now);
  }
}
