import type { FastifyRequest } from 'fastify';
import type { AppContext, UserRow } from './context.ts';
import type { DB } from './db.ts';
import {
  absolute,
  type Body,
  type FieldErrors,
  intField,
  intList,
  numberField,
  optionalInt,
  optionalText,
  parseIds,
  textField,
} from './http.ts';
import { userSubscriptionsJson } from './plans.ts';
import { isDateText, tokyoDate } from './time.ts';
import { AGE_IDS, GENDER_IDS, isEmail, NO_AREA } from './validation.ts';

// A member's profile as the app sends it (registration, profile change) and as it reads it back.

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
export function readProfile(ctx: AppContext, body: Body, errors: FieldErrors, areasAsList: boolean) {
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

export const EMAIL_TAKEN = 'このメールアドレスはすでに登録されています。';

export function emailProblem(ctx: AppContext, email: string, exceptUserId: number | null): string | null {
  if (email.trim() === '') return 'メールアドレスを入力してください';
  if (!isEmail(email)) return '有効なメールアドレスが入力されていません。';
  const taken = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    | { id: number }
    | undefined;
  if (taken && taken.id !== exceptUserId) return EMAIL_TAKEN;
  return null;
}
