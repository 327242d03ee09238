import { ApiErrorMessage } from '@app/messages';
import { describe, expect, it, vi } from 'vitest';
import type { City } from '../../model/city';
import type { Prefecture } from '../../model/prefecture';
import type { AccountCalls } from '../../repositories/api/accountApi';
import { HttpError } from '../../repositories/httpError';
import { SelectPrefectureCityNotifier } from './selectPrefectureCityNotifier';
import { cityLabel, prefectureCityTypeText, SelectPrefectureCityState } from './selectPrefectureCityState';

type PrefectureCityApi = Pick<AccountCalls, 'getListPrefectures' | 'getListCity'>;

const pref = (id: number, name: string | null): Prefecture => ({
  id,
  name,
  nameRomaji: null,
  regionId: null,
});
const city = (id: number, name: string | null, ward: string | null = null): City => ({
  id,
  name,
  nameRomaji: null,
  ward,
  wardRomaji: null,
});

const hokkaido = pref(1, '北海道');
const aomori = pref(2, '青森県');
const citiesOf: Record<number, City[]> = {
  1: [city(101, '札幌市', '中央区'), city(102, '函館市')],
  2: [city(201, '青森市'), city(202, '弘前市')],
  3: [],
};

const request = { method: 'GET' as const, path: '/cities', headers: {} };
const status = (code: number) =>
  HttpError.badResponse(request, { status: code, data: { message: 'x' }, headers: new Headers(), request });

/** A fake whose city replies the test releases by hand, in any order. */
function deferredApi() {
  const pending: Array<{ id: number; resolve: (c: City[]) => void; reject: (e: unknown) => void }> = [];
  const api: PrefectureCityApi = {
    getListPrefectures: vi.fn(async () => [hokkaido, aomori]),
    getListCity: vi.fn(
      (id: number) => new Promise<City[]>((resolve, reject) => pending.push({ id, resolve, reject })),
    ),
  };
  const release = (id: number) => pending.find((p) => p.id === id)!.resolve(citiesOf[id]);
  const fail = (id: number, error: unknown) => pending.find((p) => p.id === id)!.reject(error);
  return { api, release, fail };
}

function setUp(api?: PrefectureCityApi) {
  const fake: PrefectureCityApi = api ?? {
    getListPrefectures: vi.fn(async () => [hokkaido, aomori]),
    getListCity: vi.fn(async (id: number) => citiesOf[id] ?? []),
  };
  const dialogs = { showOkDialog: vi.fn(async () => {}) };
  const heard: string[] = [];
  const onPref = (p: Prefecture) => heard.push(`pref ${p.id}`);
  const onCity = (c: City | null) => heard.push(`city ${c?.id ?? 'none'}`);
  return {
    notifier: new SelectPrefectureCityNotifier(fake, dialogs),
    api: fake,
    dialogs,
    heard,
    onPref,
    onCity,
  };
}

describe('SelectPrefectureCityNotifier.initData', () => {
  it.each([
    [null, null],
    [null, 101],
    [1, null],
  ])('with prefecture %s and city %s loads the prefectures only and tells nobody', async (p, c) => {
    const { notifier, api, heard, onPref, onCity } = setUp();
    await notifier.initData(c, p, onCity, onPref);
    expect(notifier.state.itemsPrefectureDropDown.map((i) => i.label)).toEqual(['北海道', '青森県']);
    expect(notifier.state.itemsCityDropDown).toEqual([]);
    expect(notifier.state.currentPrefecture).toBeNull();
    expect(api.getListCity).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('with both ids shows and reports the member’s prefecture, then city', async () => {
    const { notifier, heard, onPref, onCity } = setUp();
    await notifier.initData(102, 1, onCity, onPref);
    expect(notifier.state.currentPrefecture).toEqual(hokkaido);
    expect(notifier.state.currentCity?.id).toBe(102);
    expect(notifier.state.itemsCityDropDown.map((i) => i.label)).toEqual(['札幌市中央区', '函館市']);
    expect([notifier.state.selectedPrefectureId, notifier.state.selectedCityId]).toEqual([1, 102]);
    expect(heard).toEqual(['pref 1', 'city 102']);
  });

  it('an unknown prefecture id leaves the prefecture empty but still lists that id’s cities', async () => {
    const api: PrefectureCityApi = {
      getListPrefectures: async () => [aomori],
      getListCity: async () => citiesOf[1],
    };
    const { notifier, heard, onPref, onCity } = setUp(api);
    await notifier.initData(101, 1, onCity, onPref);
    expect(notifier.state.currentPrefecture).toBeNull();
    expect(notifier.state.currentCity?.id).toBe(101);
    expect(heard).toEqual(['city 101']);
  });

  it('runs once for the same ids', async () => {
    const { notifier, api, onPref, onCity } = setUp();
    await notifier.initData(101, 1, onCity, onPref);
    await notifier.initData(101, 1, onCity, onPref);
    expect(api.getListPrefectures).toHaveBeenCalledTimes(1);
  });
});

describe('SelectPrefectureCityNotifier.onChangePrefecture', () => {
  it('reports the pick at once, clears the old city until the new cities arrive, then reports the first', async () => {
    const { api, release } = deferredApi();
    const { notifier, heard, onPref, onCity } = setUp(api);
    const init = notifier.initData(201, 2, onCity, onPref);
    await vi.waitFor(() => expect(api.getListCity).toHaveBeenCalled());
    release(2);
    await init;
    expect(heard).toEqual(['pref 2', 'city 201']);
    heard.length = 0;
    const picked = notifier.onChangePrefecture(hokkaido, onPref, onCity);
    expect(heard).toEqual(['pref 1', 'city none']);
    expect(notifier.state.currentCity).toBeNull();
    expect(notifier.state.itemsCityDropDown).toEqual([]);
    release(1);
    await picked;
    expect(heard).toEqual(['pref 1', 'city none', 'city 101']);
    expect(notifier.state.currentCity?.id).toBe(101);
  });

  it('drops the cities of a prefecture that is no longer current, whatever order the replies come in', async () => {
    const { api, release } = deferredApi();
    const { notifier, heard, onPref, onCity } = setUp(api);
    const first = notifier.onChangePrefecture(hokkaido, onPref, onCity);
    const second = notifier.onChangePrefecture(aomori, onPref, onCity);
    release(2);
    await second;
    release(1);
    await first;
    expect(notifier.state.currentPrefecture).toEqual(aomori);
    expect(notifier.state.currentCity?.id).toBe(201);
    expect(notifier.state.itemsCityDropDown.map((i) => i.value.id)).toEqual([201, 202]);
    expect(heard).toEqual(['pref 1', 'city none', 'pref 2', 'city none', 'city 201']);
  });

  it('keeps no city of the previous prefecture when the new city load fails or comes back empty', async () => {
    const { notifier, heard, onPref, onCity } = setUp();
    await notifier.onChangePrefecture(hokkaido, onPref, onCity);
    await notifier.onChangePrefecture(pref(3, '岩手県'), onPref, onCity);
    expect(notifier.state.currentPrefecture?.id).toBe(3);
    expect(notifier.state.currentCity).toBeNull();
    expect(notifier.state.itemsCityDropDown).toEqual([]);
    expect(heard.at(-1)).toBe('city none');
  });

  it.each([
    [500, 1],
    [404, 0],
    [401, 0],
  ])('a %s reply shows the network error dialog %s times', async (code, times) => {
    const { api, fail } = deferredApi();
    const { notifier, dialogs, onPref, onCity } = setUp(api);
    const picked = notifier.onChangePrefecture(hokkaido, onPref, onCity);
    fail(1, status(code));
    await picked;
    expect(dialogs.showOkDialog).toHaveBeenCalledTimes(times);
    if (times)
      expect(dialogs.showOkDialog).toHaveBeenCalledWith('ネットワークエラー', [
        ApiErrorMessage.errorUnexpected,
      ]);
    expect(notifier.state.currentPrefecture).toEqual(hokkaido);
    expect(notifier.state.currentCity).toBeNull();
  });

  it('leaves a failure that is no HTTP error to its caller', async () => {
    const { api, fail } = deferredApi();
    const { notifier, onPref, onCity } = setUp(api);
    const picked = notifier.onChangePrefecture(hokkaido, onPref, onCity);
    fail(1, new TypeError('bad reply'));
    await expect(picked).rejects.toThrow('bad reply');
  });

  it('a null pick does nothing; a city pick is reported', async () => {
    const { notifier, heard, onPref, onCity } = setUp();
    await notifier.onChangePrefecture(null, onPref, onCity);
    notifier.onChangeCity(null, onCity);
    expect(heard).toEqual([]);
    notifier.onChangeCity(citiesOf[1][1], onCity);
    expect(heard).toEqual(['city 102']);
    expect(notifier.state.currentCity?.id).toBe(102);
  });
});

describe('SelectPrefectureCityState', () => {
  it('shows a city as its name and ward, a null part as empty text', () => {
    expect(cityLabel(city(1, '札幌市', '北区'))).toBe('札幌市北区');
    expect(cityLabel(city(2, '函館市', null))).toBe('函館市');
    expect(cityLabel(city(3, null, null))).toBe('');
    expect(prefectureCityTypeText('city')).toBe('PrefectureCityType.city');
    expect(SelectPrefectureCityState.toText(SelectPrefectureCityState.initial())).toMatch(
      /^SelectPrefectureCityState\(itemsPrefectureDropDown: \[\], itemsCityDropDown: \[\], currentPrefecture: null, currentCity: null, selectedPrefectureId: null, selectedCityId: null\)$/,
    );
  });
});
