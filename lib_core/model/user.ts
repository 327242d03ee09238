import { Area } from './area';
import { Interest } from './interest';
import { FormatError, frozen, int, lazySchema, modelText, nullable, parseWith, real, z } from './modelUtil';

/** The home prefecture's office; the map centres on it. */
export interface PrefecturalOffice {
  readonly id: number;
  readonly name: string;
  readonly romajiName: string;
  readonly prefecturalOfficeName: string;
  readonly lat: number;
  readonly lng: number;
}

export interface SubscriptionDescendant {
  readonly name: string;
  readonly priceId: string;
  readonly isSubscribed: boolean;
}

/** One paid plan of the user, with the plans that need it. */
export interface Subscription {
  readonly name: string;
  readonly priceId: string;
  readonly isSubscribed: boolean;
  readonly descendants: readonly SubscriptionDescendant[];
}

/** The signed-in member or guest. */
export interface User {
  readonly id: number;
  readonly email: string | null;
  readonly nickname: string | null;
  readonly birthday: string | null;
  readonly point: number | null;
  readonly bodyHeight: number | null;
  readonly prefectureId: number | null;
  readonly prefecturalOffice: PrefecturalOffice | null;
  readonly cityId: number | null;
  readonly interests: readonly Interest[] | null;
  readonly genderId: number | null;
  readonly ageId: number | null;
  readonly areas: readonly Area[];
  readonly presentCd: string | null;
  readonly profileImageUrl: string | null;
  readonly qrData: string | null;
  /** 1 guest, 2 member. */
  readonly userAuthType: number | null;
  readonly createData: number | null;
  readonly subscriptions: readonly Subscription[];
}

const emptyText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? ''),
);

const officeSchema = lazySchema(() =>
  z.object({
    id: int(),
    name: z.string(),
    name_romaji: emptyText(),
    prefectural_office_name: emptyText(),
    prefectural_office_lat: real(),
    prefectural_office_lng: real(),
  }),
);

const descendantSchema = lazySchema(() =>
  z.object({ name: z.string(), price_id: z.string(), is_subscribed: z.boolean() }),
);

const subscriptionSchema = lazySchema(() =>
  z.object({
    name: z.string(),
    price_id: z.string(),
    is_subscribed: z.boolean(),
    descendants: z.array(descendantSchema()),
  }),
);

// Nested objects are validated as plain objects here and mapped by their own readers below, so
// that a list with one bad entry fails as a whole with the nested type's name in the message.
const objectValue = lazySchema(() => z.record(z.string(), z.unknown()));

const userSchema = lazySchema(() =>
  z.object({
    id: int(),
    email: nullable(z.string()),
    nickname: nullable(z.string()),
    birthday: nullable(z.string()),
    point: nullable(int()),
    height: nullable(real()),
    prefecture_id: nullable(int()),
    prefectural_office: nullable(objectValue()),
    city_id: nullable(int()),
    interests: nullable(z.array(objectValue())),
    gender_id: nullable(int()),
    age_id: nullable(int()),
    areas: z.array(objectValue()),
    present_cd: nullable(z.string()),
    profile_image_url: nullable(z.string()),
    qr_data: nullable(z.string()),
    user_auth_type: nullable(int()),
    create_data: nullable(int()),
    subscriptions: nullable(z.array(objectValue())),
  }),
);

export const PrefecturalOffice = {
  fromJson(json: unknown): PrefecturalOffice {
    const j = parseWith(officeSchema(), json, 'PrefecturalOffice');
    return {
      id: j.id,
      name: j.name,
      romajiName: j.name_romaji,
      prefecturalOfficeName: j.prefectural_office_name,
      lat: j.prefectural_office_lat,
      lng: j.prefectural_office_lng,
    };
  },
  toJson(o: PrefecturalOffice) {
    return {
      id: o.id,
      name: o.name,
      name_romaji: o.romajiName,
      prefectural_office_name: o.prefecturalOfficeName,
      prefectural_office_lat: o.lat,
      prefectural_office_lng: o.lng,
    };
  },
  toText(o: PrefecturalOffice): string {
    return modelText('PrefecturalOffice', [
      ['id', o.id],
      ['name', o.name],
      ['romajiName', o.romajiName],
      ['prefecturalOfficeName', o.prefecturalOfficeName],
      ['lat', realText(o.lat)],
      ['lng', realText(o.lng)],
    ]);
  },
};

export const SubscriptionDescendant = {
  fromJson(json: unknown): SubscriptionDescendant {
    const j = parseWith(descendantSchema(), json, 'SubscriptionDescendant');
    return { name: j.name, priceId: j.price_id, isSubscribed: j.is_subscribed };
  },
  toJson(d: SubscriptionDescendant) {
    return { name: d.name, price_id: d.priceId, is_subscribed: d.isSubscribed };
  },
  toText(d: SubscriptionDescendant): string {
    return modelText('SubscriptionDescendant', [
      ['name', d.name],
      ['priceId', d.priceId],
      ['isSubscribed', d.isSubscribed],
    ]);
  },
};

export const Subscription = {
  fromJson(json: unknown): Subscription {
    const j = parseWith(subscriptionSchema(), json, 'Subscription');
    return {
      name: j.name,
      priceId: j.price_id,
      isSubscribed: j.is_subscribed,
      descendants: frozen(j.descendants.map((d) => SubscriptionDescendant.fromJson(d))),
    };
  },
  toJson(s: Subscription) {
    return {
      name: s.name,
      price_id: s.priceId,
      is_subscribed: s.isSubscribed,
      descendants: s.descendants.map(SubscriptionDescendant.toJson),
    };
  },
  toText(s: Subscription): string {
    return modelText('Subscription', [
      ['name', s.name],
      ['priceId', s.priceId],
      ['isSubscribed', s.isSubscribed],
      ['descendants', s.descendants.map(SubscriptionDescendant.toText)],
    ]);
  },
};

/** Reals print with a fraction, as 37.0, like the system's other text forms. */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Parses "yyyy-MM-dd" strictly as a local date at midnight; a date that does not exist fails. */
export function parseWireDateStrict(text: string): Date {
  const m = BIRTHDAY.exec(text);
  if (!m) throw new FormatError(`Trying to read yyyy-MM-dd from ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatError(`Not a date: ${text}`);
  }
  return date;
}

export const User = {
  fromJson(json: unknown): User {
    const j = parseWith(userSchema(), json, 'User');
    return {
      id: j.id,
      email: j.email,
      nickname: j.nickname,
      birthday: j.birthday,
      point: j.point,
      bodyHeight: j.height,
      prefectureId: j.prefecture_id,
      prefecturalOffice:
        j.prefectural_office === null ? null : PrefecturalOffice.fromJson(j.prefectural_office),
      cityId: j.city_id,
      interests: j.interests === null ? null : frozen(j.interests.map((i) => Interest.fromJson(i))),
      genderId: j.gender_id,
      ageId: j.age_id,
      areas: frozen(j.areas.map((a) => Area.fromJson(a))),
      presentCd: j.present_cd,
      profileImageUrl: j.profile_image_url,
      qrData: j.qr_data,
      userAuthType: j.user_auth_type,
      createData: j.create_data,
      subscriptions: frozen((j.subscriptions ?? []).map((s) => Subscription.fromJson(s))),
    };
  },

  /** Every key in table order, nulls included. */
  toJson(u: User) {
    return {
      id: u.id,
      email: u.email,
      nickname: u.nickname,
      birthday: u.birthday,
      point: u.point,
      height: u.bodyHeight,
      prefecture_id: u.prefectureId,
      prefectural_office: u.prefecturalOffice === null ? null : PrefecturalOffice.toJson(u.prefecturalOffice),
      city_id: u.cityId,
      interests: u.interests === null ? null : u.interests.map(Interest.toJson),
      gender_id: u.genderId,
      age_id: u.ageId,
      areas: u.areas.map(Area.toJson),
      present_cd: u.presentCd,
      profile_image_url: u.profileImageUrl,
      qr_data: u.qrData,
      user_auth_type: u.userAuthType,
      create_data: u.createData,
      subscriptions: u.subscriptions.map(Subscription.toJson),
    };
  },

  toText(u: User): string {
    return modelText('User', [
      ['id', u.id],
      ['email', u.email],
      ['nickname', u.nickname],
      ['birthday', u.birthday],
      ['point', u.point],
      ['bodyHeight', u.bodyHeight],
      ['prefectureId', u.prefectureId],
      ['prefecturalOffice', u.prefecturalOffice && PrefecturalOffice.toText(u.prefecturalOffice)],
      ['cityId', u.cityId],
      ['interests', u.interests?.map(Interest.toText)],
      ['genderId', u.genderId],
      ['ageId', u.ageId],
      ['areas', u.areas.map(Area.toText)],
      ['presentCd', u.presentCd],
      ['profileImageUrl', u.profileImageUrl],
      ['qrData', u.qrData],
      ['userAuthType', u.userAuthType],
      ['createData', u.createData],
      ['subscriptions', u.subscriptions.map(Subscription.toText)],
    ]);
  },

  /** Nothing for a null or empty birthday; otherwise the strict local date (fails on a bad text). */
  getBirthdayDateTime(u: User): Date | null {
    if (u.birthday === null || u.birthday === '') return null;
    return parseWireDateStrict(u.birthday);
  },
};
