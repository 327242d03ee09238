import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  hashPassword,
  newPin,
  newToken,
  revokeAllForUser,
  revokeLogin,
  sha256,
  verifyPassword,
} from '../auth.ts';
import type { BackendConfig } from '../config.ts';
import type { AppContext, UserRow } from '../context.ts';
import { getUser } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext, SeedMember } from '../feature.ts';
import {
  absolute,
  type Body,
  caller,
  type FieldErrors,
  fail,
  failFields,
  intField,
  intList,
  MESSAGES,
  numberField,
  objectBody,
  ok,
  optionalInt,
  optionalText,
  ownPath,
  parseIds,
  textField,
} from '../http.ts';
import { boundaryOf, parseMultipart } from '../multipart.ts';
import { heldPlans, userSubscriptionsJson } from '../plans.ts';
import { changePoints } from '../points.ts';
import { DAY_MS, isDateText, tokyoDate, tokyoIso } from '../time.ts';
import { AGE_IDS, GENDER_IDS, isEmail, NO_AREA, passwordProblem } from '../validation.ts';
import { iconPath, readPicture } from './media.ts';
import { cityId } from './reference.ts';

const SCHEMA = `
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
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE, pin_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
CREATE TABLE user_icons (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL UNIQUE, content_type TEXT NOT NULL, data BLOB NOT NULL, created_at INTEGER NOT NULL);
`;

/** Member number printed in the member QR code: "SM" and the id in 10 digits. */
export function memberNumber(userId: number): string {
  return `SM${String(userId).padStart(10, '0')}`;
}

/** The logins of the seeded members; the demo member's comes from the configuration. */
export function seedLogins(config: BackendConfig): Record<SeedMember, { email: string; password: string }> {
  return {
    demo: { email: config.demoEmail, password: config.demoPassword },
    hanako: { email: 'hanako@example.jp', password: 'hanako1234' },
    jiro: { email: 'jiro@example.jp', password: 'jiro12345' },
  };
}

interface MemberSeed {
  nickname: string;
  birthday: string;
  point: number;
  height: number;
  prefectureId: number;
  cityId: number;
  gender: number;
  age: number;
  areas: number[];
  interests: number[];
  invite: string;
}

const MEMBER_SEEDS: Record<SeedMember, MemberSeed> = {
  demo: {
    nickname: 'ソラミネ太郎',
    birthday: '1985-04-12',
    point: 1200,
    height: 172.5,
    prefectureId: 13,
    cityId: cityId(13, '新宿区'),
    gender: 2,
    age: 3,
    areas: [1],
    interests: [1, 3],
    invite: 'TARO2025',
  },
  hanako: {
    nickname: 'ソラミネ花子',
    birthday: '1990-09-30',
    point: 3400,
    height: 158,
    prefectureId: 14,
    cityId: cityId(14, '横浜市', '西区'),
    gender: 1,
    age: 2,
    areas: [3],
    interests: [1, 6],
    invite: 'HANAKO25',
  },
  jiro: {
    nickname: 'ソラミネ次郎',
    birthday: '1958-01-20',
    point: 150,
    height: 168,
    prefectureId: 13,
    cityId: cityId(13, '八王子市'),
    gender: 2,
    age: 5,
    areas: [2],
    interests: [2],
    invite: 'JIRO2025',
  },
};

function seedMembers(db: DB, seed: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO users (email, password_hash, nickname, birthday, point, height, prefecture_id, city_id, gender_id,
      age_id, areas, interests, user_auth_type, invite_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?)`,
  );
  const logins = seedLogins(seed.config);
  for (const key of Object.keys(MEMBER_SEEDS) as SeedMember[]) {
    const m = MEMBER_SEEDS[key];
    const id = Number(
      insert.run(
        logins[key].email,
        seed.passwordHash(logins[key].password),
        m.nickname,
        m.birthday,
        m.point,
        m.height,
        m.prefectureId,
        m.cityId,
        m.gender,
        m.age,
        JSON.stringify(m.areas),
        JSON.stringify(m.interests),
        m.invite,
        seed.now - 400 * DAY_MS,
      ).lastInsertRowid,
    );
    db.prepare('UPDATE users SET qr_data = ? WHERE id = ?').run(memberNumber(id), id);
  }
}

const PIN_TTL_MS = 30 * 60 * 1000;
const PIN_ATTEMPTS = 5;
const ICON_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * The app crops a square from the picture at its own resolution and scales it down only to stay
 * under the byte limit, so a crop from a 50-megapixel camera (6,000 pixels a side) must pass.
 */
const ICON_MAX_SIDE = 8192;

interface NamedRow {
  id: number;
  name: string;
}

function named(db: DB, table: 'areas' | 'interests', ids: number[]): NamedRow[] {
  const all = new Map(
    (db.prepare(`SELECT id, name FROM ${table}`).all() as NamedRow[]).map((r) => [r.id, r] as const),
  );
  return ids.flatMap((id) => {
    const row = all.get(id);
    return row ? [{ id: row.id, name: row.name }] : [];
  });
}

/** The user record of the app, with names, the prefectural office and the plans. */
export function userJson(ctx: AppContext, request: FastifyRequest, user: UserRow) {
  const office = user.prefecture_id
    ? (ctx.db.prepare('SELECT * FROM prefectures WHERE id = ?').get(user.prefecture_id) as
        | {
            id: number;
            name: string;
            name_romaji: string;
            office_name: string;
            office_lat: number;
            office_lng: number;
          }
        | undefined)
    : undefined;
  return {
    id: user.id,
    email: user.email,
    nickname: user.nickname,
    birthday: user.birthday,
    point: user.point,
    height: user.height,
    prefecture_id: user.prefecture_id,
    prefectural_office: office
      ? {
          id: office.id,
          name: office.name,
          name_romaji: office.name_romaji,
          prefectural_office_name: office.office_name,
          prefectural_office_lat: office.office_lat,
          prefectural_office_lng: office.office_lng,
        }
      : null,
    city_id: user.city_id,
    interests: named(ctx.db, 'interests', parseIds(user.interests)),
    gender_id: user.gender_id,
    age_id: user.age_id,
    areas: named(ctx.db, 'areas', parseIds(user.areas)),
    present_cd: user.present_cd,
    profile_image_url: absolute(request, user.profile_image_url),
    qr_data: user.qr_data,
    user_auth_type: user.user_auth_type,
    create_data: Math.floor(user.created_at / 1000),
    subscriptions: userSubscriptionsJson(ctx, request.priceMode, user.id),
  };
}

/**
 * Characters that a nickname shown to staff and other members must not hold: control characters
 * (NUL, line breaks) and the direction overrides and isolates that make text read as something else.
 */
const INVISIBLE_CONTROLS = /[\p{Cc}\u2028\u2029\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Profile fields shared by registration and the profile change; problems are collected per key. */
function readProfile(ctx: AppContext, body: Body, errors: FieldErrors, areasAsList: boolean) {
  const add = (key: string, message: string) => {
    errors[key] = [...(errors[key] ?? []), message];
  };
  const out: Partial<{
    nickname: string;
    gender_id: number;
    areas: number[];
    age_id: number;
    birthday: string | null;
    height: number | null;
    prefecture_id: number | null;
    city_id: number | null;
    interests: number[];
  }> = {};
  const attempt = (key: string, message: string, read: () => void) => {
    if (!(key in body)) return;
    try {
      read();
    } catch {
      add(key, message);
    }
  };

  attempt('nickname', 'ニックネームが正しくありません。', () => {
    const v = body.nickname === null ? '' : textField(body, 'nickname');
    if (v.length > 20) add('nickname', 'ニックネームは20文字以内で入力してください。');
    else if (INVISIBLE_CONTROLS.test(v)) add('nickname', 'ニックネームに使用できない文字が含まれています。');
    else out.nickname = v;
  });
  attempt('gender_id', '性別を選択してください。', () => {
    const v = intField(body, 'gender_id');
    if (!(GENDER_IDS as readonly number[]).includes(v)) throw new Error();
    out.gender_id = v;
  });
  attempt('areas', 'エリアを選択してください。', () => {
    const ids = areasAsList ? intList(body, 'areas') : [intField(body, 'areas')];
    const known = new Set(
      (ctx.db.prepare('SELECT id FROM areas').all() as { id: number }[]).map((r) => r.id),
    );
    const chosen = ids.filter((id) => id !== NO_AREA && id !== 0);
    if (!chosen.every((id) => known.has(id))) throw new Error();
    out.areas = chosen;
  });
  attempt('age_id', '年代を選択してください。', () => {
    const v = intField(body, 'age_id');
    if (!(AGE_IDS as readonly number[]).includes(v)) throw new Error();
    out.age_id = v;
  });
  attempt('birthday', '生年月日が正しくありません。', () => {
    const v = optionalText(body, 'birthday') ?? '';
    if (v === '') {
      out.birthday = null;
      return;
    }
    if (!isDateText(v) || v > tokyoDate(ctx.now()) || v < '1900-01-01') throw new Error();
    out.birthday = v;
  });
  attempt('height', '身長が正しくありません。', () => {
    const v = numberField(body, 'height');
    if (v !== null && (v < 50 || v > 250)) throw new Error();
    out.height = v;
  });
  attempt('prefecture_id', '都道府県が正しくありません。', () => {
    const v = optionalInt(body, 'prefecture_id');
    if (v !== null && !ctx.db.prepare('SELECT 1 FROM prefectures WHERE id = ?').get(v)) throw new Error();
    out.prefecture_id = v;
  });
  attempt('city_id', '市区町村が正しくありません。', () => {
    const v = optionalInt(body, 'city_id');
    if (v === null) {
      out.city_id = null;
      return;
    }
    const city = ctx.db.prepare('SELECT prefecture_id FROM cities WHERE id = ?').get(v) as
      | { prefecture_id: number }
      | undefined;
    if (!city || (out.prefecture_id != null && city.prefecture_id !== out.prefecture_id)) throw new Error();
    out.city_id = v;
  });
  attempt('interests', '興味がある項目が正しくありません。', () => {
    const ids = intList(body, 'interests');
    const known = new Set(
      (ctx.db.prepare('SELECT id FROM interests').all() as { id: number }[]).map((r) => r.id),
    );
    if (!ids.every((id) => known.has(id))) throw new Error();
    out.interests = [...new Set(ids)];
  });
  return out;
}

const EMAIL_TAKEN = 'このメールアドレスはすでに登録されています。';
const PRESENT_CODE_WRONG = 'プレゼントコードが正しくありません。';

function emailProblem(ctx: AppContext, email: string, exceptUserId: number | null): string | null {
  if (email.trim() === '') return 'メールアドレスを入力してください';
  if (!isEmail(email)) return '有効なメールアドレスが入力されていません。';
  const taken = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    | { id: number }
    | undefined;
  if (taken && taken.id !== exceptUserId) return EMAIL_TAKEN;
  return null;
}

async function register(ctx: AppContext, request: FastifyRequest): Promise<UserRow> {
  const body = objectBody(request.body);
  const { db } = ctx;
  const firebaseId = typeof body.firebase_auth_id === 'string' ? body.firebase_auth_id.trim() : '';
  const existingGuest =
    firebaseId === ''
      ? undefined
      : (db
          .prepare('SELECT * FROM users WHERE firebase_auth_id = ? AND user_auth_type = 1')
          .get(firebaseId) as UserRow | undefined);

  if (body.user_auth_type === 1) {
    if (firebaseId === '') {
      failFields({ firebase_auth_id: ['匿名認証IDがありません。'] });
    }
    // A retried guest sign-up answers the guest already made for this device.
    if (existingGuest) return existingGuest;
    const id = Number(
      db
        .prepare(
          'INSERT INTO users (user_auth_type, firebase_auth_id, device_token, created_at) VALUES (1, ?, ?, ?)',
        )
        .run(firebaseId, typeof body.device_token === 'string' ? body.device_token : null, ctx.now())
        .lastInsertRowid,
    );
    db.prepare('UPDATE users SET qr_data = ? WHERE id = ?').run(memberNumber(id), id);
    return getUser(db, id)!;
  }
  if (body.user_auth_type !== 2) {
    failFields({ user_auth_type: ['会員種別が正しくありません。'] });
  }
  // A guest who registers keeps its points and history, so only that guest may do it: the caller
  // must be known by the same Firebase id ("Firebase-Auth-Id"), as the app sends it while the guest
  // is logged in.
  if (existingGuest && request.user?.id !== existingGuest.id) {
    failFields({ firebase_auth_id: ['匿名認証IDが正しくありません。'] });
  }

  const errors: FieldErrors = {};
  const email = typeof body.email === 'string' ? body.email : '';
  const emailError = emailProblem(ctx, email, null);
  if (emailError) errors.email = [emailError];
  const password = typeof body.password === 'string' ? body.password : '';
  const passwordError = passwordProblem(password);
  if (passwordError) errors.password = [passwordError];
  const profile = readProfile(ctx, body, errors, true);
  const presentCode = typeof body.present_cd === 'string' ? body.present_cd.trim() : '';
  const present =
    presentCode === ''
      ? undefined
      : (db.prepare('SELECT * FROM present_codes WHERE code = ? AND used_by IS NULL').get(presentCode) as
          | { code: string; user_id: number; point: number }
          | undefined);
  if (presentCode !== '' && !present) errors.present_cd = [PRESENT_CODE_WRONG];
  if (Object.keys(errors).length > 0) failFields(errors);

  // Hashed only once the checks have passed: hashing is slow by design, and a flood of broken
  // sign-ups must not hold up everyone's login. Other registrations may run meanwhile, so the
  // write checks again what they could have taken: the address, the guest and the present code.
  const passwordHash = await hashPassword(password);
  return db.transaction(() => {
    const values = [
      email,
      passwordHash,
      profile.nickname ?? '',
      profile.birthday ?? null,
      profile.height ?? null,
      profile.prefecture_id ?? null,
      profile.city_id ?? null,
      profile.gender_id ?? null,
      profile.age_id ?? null,
      JSON.stringify(profile.areas ?? []),
      JSON.stringify(profile.interests ?? []),
      presentCode === '' ? null : presentCode,
      firebaseId === '' ? null : firebaseId,
    ];
    let id: number;
    try {
      if (existingGuest) {
        // A guest who registers keeps the account, its points and its history.
        const changed = db
          .prepare(
            `UPDATE users SET email = ?, password_hash = ?, nickname = ?, birthday = ?, height = ?,
               prefecture_id = ?, city_id = ?, gender_id = ?, age_id = ?, areas = ?, interests = ?, present_cd = ?,
               firebase_auth_id = ?, user_auth_type = 2 WHERE id = ? AND user_auth_type = 1`,
          )
          .run(...values, existingGuest.id).changes;
        if (changed === 0) failFields({ firebase_auth_id: ['匿名認証IDが正しくありません。'] });
        id = existingGuest.id;
      } else {
        id = Number(
          db
            .prepare(
              `INSERT INTO users (email, password_hash, nickname, birthday, height, prefecture_id, city_id,
                 gender_id, age_id, areas, interests, present_cd, firebase_auth_id, user_auth_type, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?)`,
            )
            .run(...values, ctx.now()).lastInsertRowid,
        );
        db.prepare('UPDATE users SET qr_data = ? WHERE id = ?').run(memberNumber(id), id);
      }
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        failFields({ email: [EMAIL_TAKEN] });
      }
      throw error;
    }
    if (present) {
      const taken = db
        .prepare('UPDATE present_codes SET used_by = ? WHERE code = ? AND used_by IS NULL')
        .run(id, present.code).changes;
      if (taken === 0) failFields({ present_cd: [PRESENT_CODE_WRONG] });
      const giver = getUser(db, present.user_id);
      changePoints(ctx, id, 'get_present', present.point, {
        id: present.user_id,
        name: giver?.nickname ?? null,
      });
    }
    return getUser(db, id)!;
  })();
}

function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/users', async (request) => userJson(ctx, request, caller(request)));

  app.post('/users', { config: { public: true } }, async (request) => {
    app.tryLimits.signUp.begin(request, '');
    return userJson(ctx, request, await register(ctx, request));
  });

  app.put('/users', async (request) => {
    const user = caller(request);
    const body = objectBody(request.body);
    // Everything is checked before anything is written, so a refusal changes nothing.
    let email: string | null = null;
    if ('email' in body) {
      if (user.user_auth_type !== 2) fail(403, MESSAGES.memberOnly);
      email = typeof body.email === 'string' ? body.email.trim() : '';
      const problem = emailProblem(ctx, email, user.id);
      if (problem) fail(400, problem === EMAIL_TAKEN ? 'すでに登録されているメールアドレスです。' : problem);
    }
    const errors: FieldErrors = {};
    const profile = readProfile(ctx, body, errors, false);
    const first = Object.values(errors)[0]?.[0];
    if (first) fail(400, first);
    const columns = Object.entries(profile).map(([key, value]) => ({
      key,
      value: key === 'areas' || key === 'interests' ? JSON.stringify(value) : value,
    }));
    db.transaction(() => {
      if (email !== null) db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
      if (columns.length > 0) {
        db.prepare(`UPDATE users SET ${columns.map((c) => `${c.key} = ?`).join(', ')} WHERE id = ?`).run(
          ...columns.map((c) => c.value as string | number | null),
          user.id,
        );
      }
    })();
    return userJson(ctx, request, getUser(db, user.id)!);
  });

  app.put<{ Params: { id: string } }>('/users/:id/set_password', async (request, reply) => {
    const user = ownPath(request, request.params.id);
    if (user.user_auth_type !== 2) fail(403, MESSAGES.memberOnly);
    const body = objectBody(request.body);
    const current = textField(body, 'current_password');
    const next = textField(body, 'new_password');
    // A stolen login must not give a guesser more tries at the password than the login page does.
    const attempt = app.tryLimits.password.begin(request, user.email ?? '');
    if (!(await verifyPassword(current, user.password_hash)))
      fail(403, '現在のパスワードが正しくありません。');
    attempt.succeeded();
    const problem = passwordProblem(next);
    if (problem) fail(400, problem);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    // Other devices must log in again with the new password; this one stays logged in.
    if (request.tokenId !== null) revokeAllForUser(db, user.id, request.tokenId);
    return ok(reply);
  });

  app.post<{ Params: { id: string } }>('/users/:id/device_token', async (request, reply) => {
    const user = ownPath(request, request.params.id);
    const token = textField(objectBody(request.body), 'device_token');
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(token === '' ? null : token, user.id);
    return ok(reply);
  });

  app.post('/users/request_password_reset', { config: { public: true } }, async (request) => {
    const email = textField(objectBody(request.body), 'email').trim();
    if (!isEmail(email)) fail(400, '有効なメールアドレスが入力されていません。');
    app.tryLimits.pinRequest.begin(request, email);
    const user = db.prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2').get(email) as
      | UserRow
      | undefined;
    if (!user) fail(404, 'メールアドレスが登録されていません');
    const pin = newPin();
    const expiresAt = ctx.now() + PIN_TTL_MS;
    db.prepare(
      `INSERT INTO password_resets (user_id, pin_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET pin_hash = excluded.pin_hash, expires_at = excluded.expires_at,
         attempts = 0`,
    ).run(user.id, sha256(pin), expiresAt);
    // The stand-in for the reset mail: the PIN goes to the server log and the test outbox.
    ctx.outbox.set(email.toLowerCase(), pin);
    ctx.log(`[mail] ${email} 宛のパスワード再設定PINコード: ${pin}（${tokyoIso(expiresAt)}まで有効）`);
    return { reset_password_expiry: tokyoIso(expiresAt) };
  });

  app.post('/users/reset_password', { config: { public: true } }, async (request) => {
    const body = objectBody(request.body);
    const email = textField(body, 'email').trim();
    const code = textField(body, 'reset_code').trim();
    const password = textField(body, 'password');
    const wrongPin = 'PINコードが正しくありません。';
    app.tryLimits.pinTry.begin(request, email);
    const user = db.prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2').get(email) as
      | UserRow
      | undefined;
    const reset = user
      ? (db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as
          | { pin_hash: string; expires_at: number; attempts: number }
          | undefined)
      : undefined;
    if (!user || !reset) fail(400, wrongPin);
    if (reset.expires_at <= ctx.now()) {
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      fail(400, 'PINコードの有効期限が切れています。再度PINコードを発行してください。');
    }
    if (sha256(code) !== reset.pin_hash) {
      if (reset.attempts + 1 >= PIN_ATTEMPTS) {
        db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
        fail(400, 'PINコードの入力回数が上限に達しました。再度PINコードを発行してください。');
      }
      db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE user_id = ?').run(user.id);
      fail(400, wrongPin);
    }
    const problem = passwordProblem(password);
    if (problem) fail(400, problem);
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      revokeAllForUser(db, user.id);
    })();
    ctx.outbox.delete(email.toLowerCase());
    return { status: 'success' };
  });

  app.post<{ Params: { id: string } }>(
    '/image/icon/:id',
    { bodyLimit: ICON_LIMIT_BYTES + 64 * 1024 },
    async (request) => {
      const user = ownPath(request, request.params.id);
      const boundary = boundaryOf(request.headers['content-type']);
      if (!boundary || !Buffer.isBuffer(request.body)) fail(400, '画像ファイルを送信してください。');
      const part = parseMultipart(request.body, boundary).find((p) => p.name === 'images');
      if (!part || part.data.length === 0) fail(400, '画像ファイルを送信してください。');
      if (part.data.length > ICON_LIMIT_BYTES) fail(400, '画像のサイズは5MBまでです。');
      // Only pictures are kept: the server serves them from its own origin, and every member's
      // phone decodes them, so a small file that unpacks to a huge picture is refused as well.
      const picture = readPicture(part.data);
      if (!picture) fail(400, '画像ファイル（JPEG・PNG）を選択してください。');
      if (picture.width > ICON_MAX_SIDE || picture.height > ICON_MAX_SIDE) {
        fail(400, `画像の縦横は${ICON_MAX_SIDE}ピクセルまでです。`);
      }
      const { type } = picture;
      // The picture is shown by its address alone (no login goes with an image request), so the
      // address is a random name that cannot be guessed from another member's.
      const name = newToken();
      db.transaction(() => {
        db.prepare('DELETE FROM user_icons WHERE user_id = ?').run(user.id);
        db.prepare(
          'INSERT INTO user_icons (user_id, name, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(user.id, name, type, part.data, ctx.now());
        db.prepare('UPDATE users SET profile_image_url = ? WHERE id = ?').run(iconPath(name), user.id);
      })();
      return { image_url: absolute(request, iconPath(name)) };
    },
  );

  app.post('/users/delete', async (request, reply) => {
    const user = caller(request);
    if (user.user_auth_type === 2) {
      const password = textField(objectBody(request.body), 'password');
      const attempt = app.tryLimits.password.begin(request, user.email ?? '');
      if (!(await verifyPassword(password, user.password_hash))) fail(403, 'パスワードが正しくありません。');
      attempt.succeeded();
    }
    if (heldPlans(ctx, user.id).has('premier')) {
      fail(403, '有料プランをご利用中のため退会できません。プランの解約後にお手続きください。');
    }
    // Every row of the member's goes with it: the foreign keys cascade.
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return ok(reply);
  });

  app.post('/users/logout', async (request, reply) => {
    caller(request);
    if (request.tokenId !== null) revokeLogin(db, request.tokenId);
    return ok(reply);
  });
}

export const accountsFeature: BackendFeature = {
  schema: SCHEMA,
  seed: seedMembers,
  routes: registerUserRoutes,
};
