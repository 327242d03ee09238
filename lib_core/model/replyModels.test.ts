/*
 * Pins how the models of backend replies treat missing, null and wrongly typed values, how coupon
 * codes map to kinds, and how date-times are read and written. Most cases start from a minimal
 * valid reply and change one thing, so a failure points at a single rule. The date cases without
 * an offset build their expected value from local fields, so they hold in any time zone.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Area } from './area';
import { BloodSugarLevelDetail } from './bloodSugarLevelDetail';
import { Coupon, CouponStatusType, CouponType } from './coupon';
import { localDigits, parseIsoDateTime } from './dateTimeText';
import { Notification } from './notification';
import { PaymentMethod } from './paymentMethod';
import { Shop } from './shop';
import { SlideLink } from './slideLink';
import { Survey } from './survey';
import { WeightDetail } from './weightDetail';

/** A coupon as the backend sends it, with only the required keys. */
const wire = {
  id: 1,
  title: 't',
  description: 'd',
  image_url: 'u',
  max_use_count: 0,
  use_count: 0,
  status: 0,
  type: 1,
};

/**
 * Later keys win in the spread, so `extra` can replace a required value as well as add an optional
 * one.
 */
const coupon = (extra: Record<string, unknown> = {}) => Coupon.fromJson({ ...wire, ...extra });

const shopJson = {
  id: 1,
  name: '本店',
  zip_code: '100-0001',
  lat: 35,
  lng: 139,
  tel: '03-0000-0000',
  like_count: 3,
  review_count: 0,
  area_name: '東京',
  prefecture: '東京都',
  city: '千代田区',
  sub_category: '洗車',
};

describe('Coupon', () => {
  // A maximum of 0 means no limit, so 9 uses are still fine. Otherwise the uses must stay below
  // the maximum: 2 of 3 is usable, 3 of 3 is not.
  it.each([
    [0, 9, true],
    [3, 3, false],
    [3, 5, false],
    [3, 2, true],
  ])('max %i with %i uses is usable: %s', (max, used, usable) => {
    expect(Coupon.isEnable(coupon({ max_use_count: max, use_count: used }))).toBe(usable);
  });

  // Codes outside the known ones, negative included, read as `nothing` instead of failing.
  it.each([
    [0, CouponStatusType.couponShow],
    [1, CouponStatusType.couponAttach],
    [2, CouponStatusType.nothing],
    [-1, CouponStatusType.nothing],
  ])('status %i reads as %s', (status, kind) => {
    expect(Coupon.statusType(coupon({ status }))).toBe(kind);
  });

  // An unknown type such as 9 falls back to `normal`, the same result as 0.
  it.each([
    [0, CouponType.normal],
    [4, CouponType.exchange],
    [9, CouponType.normal],
  ])('type %i reads as %s', (type, kind) => {
    expect(Coupon.couponType(coupon({ type }))).toBe(kind);
  });

  // The eight required keys give two rows each, 16 in all, and the six wrong kinds follow. Setting
  // a key to undefined stands for leaving it out, since the spread overwrites the valid value.
  it.each<[string, Record<string, unknown>]>([
    ...['id', 'title', 'description', 'image_url', 'max_use_count', 'use_count', 'status', 'type'].flatMap(
      (key): [string, Record<string, unknown>][] => [
        [`without "${key}"`, { [key]: undefined }],
        [`with "${key}" null`, { [key]: null }],
      ],
    ),
    ['with a text id', { id: '1' }],
    ['with a numeric title', { title: 1 }],
    ['with a fractional use count', { use_count: 1.5 }],
    ['with a text exchange rate', { exchange_rate: '300' }],
    ['with a text category id', { coupon_categories: ['2'] }],
    ['with a text read flag', { isRead: 'true' }],
  ])('rejects a coupon %s', (_label, change) => {
    expect(() => Coupon.fromJson({ ...wire, ...change })).toThrow(TypeError);
  });

  it('reads the optional keys as absent and the flags as false when missing or null', () => {
    const nulls = Coupon.fromJson({
      ...wire,
      expiration: null,
      expiration_label: null,
      store_name: null,
      area_name: null,
      category_name: null,
      exchange_rate: null,
      isRead: null,
      isFavorite: null,
      coupon_categories: null,
    });
    // Null and missing must lead to the same model, so code that uses a coupon has one absent case
    // to handle.
    expect(nulls).toEqual(Coupon.fromJson(wire));
    expect(nulls).toMatchObject({
      expiration: null,
      exchangeRate: null,
      isRead: false,
      couponCategories: null,
    });
    // The flags are spelled in camel case on the wire, unlike every other key.
    expect(Coupon.fromJson({ ...wire, isRead: true, is_favorite: true })).toMatchObject({
      isRead: true,
      isFavorite: false,
    });
  });

  it('writes and reads back an equal coupon, without the view-only fields', () => {
    // `isCouponAttach` is set to true by hand because it lives in the view; the copy read back
    // must have it false again, while the categories and the favourite flag survive.
    const shown = { ...coupon({ coupon_categories: [1, 2], isFavorite: true }), isCouponAttach: true };
    expect(Coupon.fromJson(Coupon.toJson(shown))).toEqual({ ...shown, isCouponAttach: false });
  });
});

describe('reading rules', () => {
  // Each row holds a function, so that the read runs inside `expect` and its error can be caught
  // there. The impossible date must also surface as a `TypeError`; a bare `FormatError` extends
  // `Error` and would not match.
  it.each([
    [
      'a notification with a date that does not exist',
      () => Notification.fromJson({ id: 1, title: 't', text: 'x', published_at: '2026-02-30T00:00:00' }),
    ],
    [
      'a survey whose question type has the wrong case',
      () =>
        Survey.fromJson({
          can_answer: 1,
          add_point: 0,
          point: 0,
          questions: [{ question_id: 1, question_type: 'Radio' }],
        }),
    ],
    ['a survey without "questions"', () => Survey.fromJson({ can_answer: 1, add_point: 0, point: 0 })],
    ['a shop whose "tel" is null', () => Shop.fromJson({ ...shopJson, tel: null })],
    ['a weight without "date"', () => WeightDetail.fromJson({ id: 3, weight: 65 })],
    [
      'a blood glucose level with a fraction',
      () => BloodSugarLevelDetail.fromJson({ id: 1, blood_sugar_level: 120.5 }),
    ],
    ['a card on file with an empty card record', () => PaymentMethod.fromJson({ card_data: {} })],
  ])('rejects %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a question without its optional keys with their defaults', () => {
    const survey = Survey.fromJson({
      can_answer: 1,
      add_point: 1,
      point: 10,
      questions: [{ question_id: 4 }],
    });
    // A missing type becomes `unknown`, whereas a present but misspelled one such as `Radio` is
    // rejected in the table above.
    expect(survey.questions).toEqual([{ id: 4, title: '', type: 'unknown', column: [], isRequired: false }]);
  });

  it('never takes a shop favourite flag from the backend and keeps integer positions as reals', () => {
    const shop = Shop.fromJson({ ...shopJson, is_favorite: true, isFavorite: true });
    expect(shop.isFavorite).toBe(false);
    // Whole-number positions print with a decimal: 35 in the JSON appears as `35.0` in the text.
    expect(Shop.toText(shop)).toContain('latitude: 35.0, longtitude: 139.0');
  });

  it.each([
    ['missing', { id: 1 }, null],
    ['null', { id: 1, name: null }, null],
    ['given', { id: 1, name: '関東' }, '関東'],
  ])('reads an optional key that is %s', (_label, json, name) => {
    expect(Area.fromJson(json)).toEqual({ id: 1, name });
  });

  it('rejects an optional key of the wrong kind, naming it', () => {
    // The message starts with the model name and the path of the field, which makes a bad reply
    // traceable.
    expect(() => Area.fromJson({ id: 1, name: 3 })).toThrow(/Area: name/);
  });

  it('reads a slide link without its optional keys', () => {
    expect(SlideLink.fromJson({ id: 1, image_url: 'u' })).toEqual({
      id: 1,
      imageUrl: 'u',
      link: null,
      type: null,
    });
  });
});

describe('ISO 8601 date-times', () => {
  // Text without an offset is local time; `Z` and `+09:00` fix the instant, so 10:20:30+09:00 is
  // 01:20:30 UTC. Digits beyond milliseconds are cut: `.1234` gives 123. Months in the `Date`
  // constructor count from 0, so 4 is May.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.1234', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T10:20:30+09:00', new Date(Date.UTC(2024, 4, 1, 1, 20, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // 31 April matters because a plain `Date` would roll it over to 1 May instead of failing.
  it.each(['2024-13-01', '2024-04-31', '01/05/2024', '2024-05-01T25:00'])('rejects %s', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(/date-time/);
  });

  // The values are chosen for padding: single-digit fields, the largest ones, and the year 987,
  // which must come out as `0987`.
  it.each([
    new Date(2024, 0, 2, 3, 4, 5, 6),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(987, 5, 7, 0, 0, 0, 0),
  ])('writes the local fields of %s in fixed widths, as the date library does', (date) => {
    const d = localDigits(date);
    expect(`${d.yyyy}-${d.MM}-${d.dd} ${d.HH}:${d.mm}:${d.ss}.${d.SSS}`).toBe(
      format(date, 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  });
});
