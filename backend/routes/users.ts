import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, revokeLogin, verifyPassword } from '../auth.ts';
import type { BackendConfig } from '../config.ts';
import type { AppContext, UserRow } from '../context.ts';
import { getUser } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext, SeedMember } from '../feature.ts';
import {
  caller,
  type FieldErrors,
  fail,
  failFields,
  MESSAGES,
  objectBody,
  ok,
  ownPath,
  textField,
} from '../http.ts';
import { heldPlans } from '../plans.ts';
import { changePoints } from '../points.ts';
import { EMAIL_TAKEN, emailProblem, readProfile, userJson } from '../profile.ts';
import { DAY_MS } from '../time.ts';
import { passwordProblem } from '../validation.ts';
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

const PRESENT_CODE_WRONG = 'プレゼントコードが正しくありません。';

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

  app.post<{ Params: { id: string } }>('/users/:id/device_token', async (request, reply) => {
    const user = ownPath(request, request.params.id);
    const token = textField(objectBody(request.body), 'device_token');
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(token === '' ? null : token, user.id);
    return ok(reply);
  });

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
