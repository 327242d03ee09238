/*
 * Pins down how a user is read, stored, compared and printed. The cases fix which keys are
 * required, which gaps become null or an empty value, and that a bad nested item fails the whole
 * user. Birthdays are covered apart, because their text is checked when the date is asked for, not
 * when the user is read.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, FormatError, ModelTypeError } from './modelUtil';
import { PrefecturalOffice, User } from './user';

/**
 * The smallest user that reads without error; the cases below spread it and change one thing at a
 * time.
 */
const base = { id: 7, areas: [{ id: 1, name: '東京' }] };

/**
 * Holds every key toJson writes, in the order it writes them, because the round-trip case compares
 * the key lists. A new field belongs here at its written position.
 */
const full = {
  id: 7,
  email: 'a@example.jp',
  nickname: 'たろう',
  birthday: '1990-04-05',
  point: 120,
  height: 170.5,
  prefecture_id: 13,
  prefectural_office: {
    id: 13,
    name: '東京都',
    name_romaji: 'Tokyo',
    prefectural_office_name: '東京都庁',
    prefectural_office_lat: 35.68,
    prefectural_office_lng: 139.69,
  },
  city_id: 101,
  interests: [{ id: 1, name: '洗車' }],
  gender_id: 2,
  age_id: 3,
  areas: [
    { id: 1, name: '東京' },
    { id: 2, name: '神奈川' },
  ],
  present_cd: 'ABC',
  profile_image_url: null,
  qr_data: 'qr',
  user_auth_type: 2,
  create_data: 1,
  subscriptions: [
    {
      name: 'プレミアム会員',
      price_id: 'price_premium',
      is_subscribed: true,
      descendants: [{ name: '洗車プラン', price_id: 'price_wash', is_subscribed: false }],
    },
  ],
};

describe('User', () => {
  it('survives the round trip through stored JSON text with every nested value', () => {
    const user = User.fromJson(full);
    const back = User.fromJson(JSON.parse(JSON.stringify(User.toJson(user))));
    expect(deepEqual(back, user)).toBe(true);
    // Comparing arrays makes the order count, not just the set of keys, so moving a line in toJson
    // fails here.
    expect(Object.keys(User.toJson(user))).toEqual(Object.keys(full));
  });

  it('reads a missing plan list as empty and writes it back as []', () => {
    const user = User.fromJson(base);
    expect(user.subscriptions).toEqual([]);
    expect(User.toJson(user).subscriptions).toEqual([]);
  });

  it('keeps missing interests distinct from an empty list', () => {
    const missing = User.fromJson(base);
    const empty = User.fromJson({ ...base, interests: [] });
    expect(missing.interests).toBeNull();
    // The null must survive writing as well; turning it into [] would make an unanswered list look
    // like a deliberately empty one after a reload.
    expect(User.toJson(missing).interests).toBeNull();
    expect(User.toJson(empty).interests).toEqual([]);
    expect(deepEqual(missing, empty)).toBe(false);
  });

  it('keeps an integer height an integer and reads an integer latitude as a real', () => {
    // The comma after 170 rules out a form such as 170.5 or 1700, which a bare "170" would let
    // through.
    expect(JSON.stringify(User.toJson(User.fromJson({ ...base, height: 170 })))).toContain('"height":170,');
    const office = PrefecturalOffice.fromJson({
      id: 1,
      name: '新潟県',
      prefectural_office_lat: 37,
      prefectural_office_lng: 139,
    });
    expect(office.romajiName).toBe('');
    expect(PrefecturalOffice.toJson(office).name_romaji).toBe('');
    // A whole latitude prints with one decimal, 37 as 37.0, although the height above is stored as
    // plain 170.
    expect(PrefecturalOffice.toText(office)).toContain('lat: 37.0, lng: 139.0');
  });

  it('compares areas in order', () => {
    const a = User.fromJson(full);
    // The spread copies the list before reverse(), which works in place and would otherwise alter
    // the shared `full` for the other cases.
    const b = User.fromJson({ ...full, areas: [...full.areas].reverse() });
    expect(deepEqual(a, User.fromJson(full))).toBe(true);
    expect(deepEqual(a, b)).toBe(false);
  });

  // Each row breaks a single rule, at the top level or inside a nested value. In the last one the
  // first area lacks a name and the second an id, and the user is refused, not read with fewer
  // areas.
  it.each([
    ['no id', { areas: [] }],
    ['text id', { id: '7', areas: [] }],
    ['no areas', { id: 7 }],
    [
      'a plan without price_id',
      { ...base, subscriptions: [{ name: 'x', is_subscribed: true, descendants: [] }] },
    ],
    [
      'a plan without descendants',
      { ...base, subscriptions: [{ name: 'x', price_id: 'p', is_subscribed: true }] },
    ],
    [
      'an office without latitude',
      { ...base, prefectural_office: { id: 1, name: 'x', prefectural_office_lng: 1 } },
    ],
    ['one bad area', { id: 7, areas: [{ id: 1 }, { name: 'x' }] }],
  ])('fails as a whole with a type error on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(ModelTypeError);
  });

  // Months count from 0 in the Date constructor, so 3 stands for April. Null and empty text both
  // mean no birthday and give null without an error.
  it.each([
    [null, null],
    ['', null],
    ['1990-04-05', new Date(1990, 3, 5)],
  ])('reads the birthday %s strictly', (birthday, expected) => {
    expect(User.getBirthdayDateTime(User.fromJson({ ...base, birthday }))).toEqual(expected);
  });

  // The rows are a day that doesn't exist, which Date would roll over into March, trailing text,
  // missing zero padding and the wrong separator.
  it.each(['1990-02-30', '1990-04-05x', '1990-4-5', '1990/04/05'])('rejects the birthday %s', (birthday) => {
    expect(() => User.getBirthdayDateTime(User.fromJson({ ...base, birthday }))).toThrow(FormatError);
  });

  it('prints every field by name', () => {
    const text = User.toText(User.fromJson({ ...base, height: 170.5 }));
    // Absent fields are printed as null, not skipped, and in a fixed order.
    expect(text.startsWith('User(id: 7, email: null, nickname: null,')).toBe(true);
    expect(text).toContain('bodyHeight: 170.5');
    expect(text).toContain('areas: [Area(id: 1, name: 東京)]');
  });
});
