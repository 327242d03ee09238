import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { resetPlatform, setPlatform } from '../platform';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from './sharedPreferencesUtil';

let store: MemoryPreferencesStore;

beforeEach(() => {
  resetPlatform();
  store = new MemoryPreferencesStore();
  setPlatform({ preferences: store });
  resetSharedPrefsForTests();
});

const user = User.fromJson({
  id: 12,
  areas: [{ id: 1, name: '東京' }],
  interests: [{ id: 3, name: '給油' }],
  prefectural_office: { id: 13, name: '東京都', prefectural_office_lat: 35.6, prefectural_office_lng: 139.7 },
  subscriptions: [{ name: 'プレミアム会員', price_id: 'p1', is_subscribed: true, descendants: [] }],
});

describe('SharedPreferencesUtil', () => {
  it.each([
    ['absent', undefined, false],
    ['1', 1, false],
    ['2', 2, true],
  ])('reads the terms agreement %s as %s', async (_label, stored, agreed) => {
    if (stored !== undefined) store.seedInt('blnPolicyAgreeVersion', stored);
    const prefs = new SharedPreferencesUtil();
    await prefs.init();
    expect(prefs.isAgreeTerm).toBe(agreed);
  });

  it('asks the store again after a failed load, so a retried start can succeed', async () => {
    class FlakyStore extends MemoryPreferencesStore {
      loads = 0;
      override async load(): Promise<void> {
        this.loads += 1;
        if (this.loads === 1) throw new Error('preferences unavailable');
      }
    }
    const flaky = new FlakyStore();
    flaky.seedInt('blnPolicyAgreeVersion', 2);
    setPlatform({ preferences: flaky });
    resetSharedPrefsForTests();
    await expect(SharedPreferencesUtil.instance.init()).rejects.toThrow('preferences unavailable');
    await SharedPreferencesUtil.instance.init();
    expect(SharedPreferencesUtil.instance.isAgreeTerm).toBe(true);
    expect(flaky.loads).toBe(2);
  });

  it('refuses to answer isAgreeTerm before init', () => {
    expect(() => new SharedPreferencesUtil().isAgreeTerm).toThrow(/before init/);
  });

  it('writes a user and reads back an equal one, shared across instances', async () => {
    await SharedPreferencesUtil.instance.setCurrentUser(user);
    expect(await new SharedPreferencesUtil().getCurrentUser()).toEqual(user);
    await SharedPreferencesUtil.instance.removeCurrentUser();
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toBeNull();
  });

  it('reads empty text under current_user as no user', async () => {
    store.seedString('current_user', '');
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"id": 1,', SyntaxError],
    ['JSON that is not an object', '[1,2]', TypeError],
    ['an object the user reader rejects', '{"id": "x"}', TypeError],
  ])('fails on %s and leaves the stored text untouched', async (_label, text, errorType) => {
    store.seedString('current_user', text);
    await expect(SharedPreferencesUtil.instance.getCurrentUser()).rejects.toThrow(errorType);
    expect(store.getString('current_user')).toBe(text);
  });

  it('discards an unreadable stored user on the start-up path instead of failing every start', async () => {
    store.seedString('current_user', '{"id": 1, "areas": "broken"}');
    expect(await SharedPreferencesUtil.instance.getCurrentUserOrDiscard()).toBeNull();
    expect(store.getString('current_user')).toBeUndefined();
  });

  it('keeps one reservation contact record per user', async () => {
    const prefs = SharedPreferencesUtil.instance;
    const reserve = (name: string) => ({
      name,
      postCode: null,
      prefecture: null,
      city: null,
      addressNumber: null,
      buildingName: null,
      telNumber: null,
    });
    await prefs.setReserveInfoData(reserve('十二'), '12');
    await prefs.setReserveInfoData(reserve('三十四'), '34');
    await prefs.setReserveInfoData(reserve('なし'), '');
    expect(store.keys().sort()).toEqual(['reserve_info_data', 'reserve_info_data12', 'reserve_info_data34']);
    expect((await prefs.getReserveInfoData('34'))?.name).toBe('三十四');
    await prefs.removeReserveInfoData('12');
    expect(await prefs.getReserveInfoData('12')).toBeNull();
  });

  it('reads keep_coupons absent as empty text and keeps device values across a sign-out', async () => {
    const prefs = SharedPreferencesUtil.instance;
    expect(await prefs.getKeepCoupons()).toBe('');
    store.seedInt('blnPolicyAgreeVersion', 2);
    store.seedString('keep_coupons', '1,2');
    await prefs.setLastRegistrationDate('2026-12-01T09:00:00.000');
    await prefs.setCurrentUser(user);
    await prefs.removeCurrentUser();
    expect(store.keys().sort()).toEqual([
      'blnPolicyAgreeVersion',
      'keep_coupons',
      'step_last_registration_date',
    ]);
  });

  it('reads a map object only when it is a JSON object', async () => {
    store.seedString('dynamic_link_data', '{"presetShopIds":[1,2]}');
    expect(await SharedPreferencesUtil.getMapObject('dynamic_link_data')).toEqual({ presetShopIds: [1, 2] });
    expect(await SharedPreferencesUtil.getMapObject('missing')).toBeNull();
  });
});
