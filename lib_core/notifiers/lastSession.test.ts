import { beforeEach, describe, expect, it } from 'vitest';
import { Barcode } from '../model/barcode';
import { CouponCategory } from '../model/couponCategory';
import { testCoupon } from '../model/couponTestSupport';
import { LastSessionLists } from '../model/lastSessionLists';
import { Notification } from '../model/notification';
import { SlideLink } from '../model/slideLink';
import { User } from '../model/user';
import { setPlatform } from '../platform';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { MemberSession } from '../state/memberSession';
import { PrefKeys, resetSharedPrefsForTests, SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { LastSession } from './lastSession';

const coupon = (id: number, isRead: boolean) => testCoupon(id, { isRead, coupon_categories: [5] });

const notification = Notification.fromJson({
  id: 4,
  title: 'お知らせ4',
  text: '本文',
  published_at: '2024-04-01T10:00:00.250+09:00',
  isRead: true,
});

const kept = (memberId: number): LastSessionLists => ({
  memberId,
  coupons: {
    coupons: [coupon(1, true), coupon(2, false)],
    categories: [CouponCategory.fromJson({ id: 5, name: '洗車', image_url: '' })],
  },
  notifications: [notification],
  home: {
    slideLinks: [SlideLink.fromJson({ id: 1, image_url: 'a.png', link: 'map', type: 1 })],
    bigPickups: [],
    coupons: [coupon(3, false)],
    barcodeTabs: [
      {
        category: { id: 1, name: '会員証' },
        barcode: Barcode.fromJson({ id: 9, title: '会員', jancode: '4901234567894', barcode_category_id: 1 }),
      },
      { category: { id: 2, name: '家族' }, barcode: null },
    ],
  },
});

let store: MemoryPreferencesStore;
const prefs = () => SharedPreferencesUtil.instance;
const storedText = () => store.getString(PrefKeys.lastSessionLists);
const logIn = (id: number) => prefs().setCurrentUser(User.fromJson({ id, areas: [] }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPlatform({ preferences: store });
  resetSharedPrefsForTests();
});

describe('the last session’s lists', () => {
  it('are shown at the next start of the member they were kept for, as they were shown', async () => {
    await logIn(7);
    await prefs().setLastSessionLists(kept(7));
    const lastSession = await LastSession.load(true);
    expect(lastSession.part('coupons').shown).toEqual(kept(7).coupons);
    expect(lastSession.part('notifications').shown).toEqual([notification]);
    expect(lastSession.part('home').shown).toEqual(kept(7).home);
    expect(lastSession.part('home').member?.id).toBe(7);
    expect(lastSession.shows('coupons')).toBe(true);

    // Once a list's first load of the run has ended, it is the run's own.
    lastSession.part('coupons').loaded();
    expect(lastSession.shows('coupons')).toBe(false);
    expect(lastSession.part('coupons').shown).toBeNull();
  });

  it.each([
    ['another member is logged in', true, 8, JSON.stringify(LastSessionLists.toJson(kept(7)))],
    ['no login is stored', false, 7, JSON.stringify(LastSessionLists.toJson(kept(7)))],
    ['the text is no JSON', true, 7, '{"member_id":7,'],
    ['a part has the wrong shape', true, 7, '{"member_id":7,"coupons":[],"notifications":null,"home":null}'],
    [
      'an item cannot be read',
      true,
      7,
      JSON.stringify({ ...LastSessionLists.toJson(kept(7)), notifications: [{ id: 'x' }] }),
    ],
  ])('read as none and are removed when %s', async (_case, loggedIn, member, text) => {
    await logIn(member);
    store.seedString(PrefKeys.lastSessionLists, text);
    const lastSession = await LastSession.load(loggedIn);
    expect(lastSession.part('coupons').shown).toBeNull();
    expect(lastSession.part('home').shown).toBeNull();
    expect(lastSession.shows('notifications')).toBe(false);
    expect(storedText()).toBeUndefined();
  });

  it('are kept for the member logged in; another member’s lists are replaced, not added to', async () => {
    await logIn(7);
    const lastSession = await LastSession.load(true);
    lastSession.part('coupons').keep(kept(7).coupons!);
    await settle();
    lastSession.part('home').keep(kept(7).home!);
    await settle();
    expect(await prefs().getLastSessionLists()).toEqual({ ...kept(7), notifications: null });

    await logIn(8);
    lastSession.part('notifications').keep([notification]);
    await settle();
    expect(await prefs().getLastSessionLists()).toEqual({
      memberId: 8,
      coupons: null,
      notifications: [notification],
      home: null,
    });
  });

  it('are forgotten at sign-out, and what was being kept as the member left is not written', async () => {
    await logIn(7);
    await prefs().setLastSessionLists(kept(7));
    const lastSession = await LastSession.load(true);
    lastSession.part('notifications').keep([notification]);
    MemberSession.end();
    await lastSession.forget();
    await settle();
    expect(storedText()).toBeUndefined();
    expect(lastSession.shows('coupons')).toBe(false);
    expect(lastSession.part('home').shown).toBeNull();
  });

  it.each([
    ['another member', 8, undefined],
    ['the same member', 7, 7],
  ])('at a login of %s are removed or kept', async (_case, member, memberIdAfter) => {
    await logIn(7);
    await prefs().setLastSessionLists(kept(7));
    // Started logged out: the store holds nothing, the device does.
    const lastSession = new LastSession();
    await logIn(member);
    await lastSession.forgetUnlessOfLoggedIn();
    expect((await prefs().getLastSessionLists())?.memberId).toBe(memberIdAfter);
  });
});
