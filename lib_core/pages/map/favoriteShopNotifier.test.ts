import { describe, expect, it } from 'vitest';
import { ShopArea } from '../../model/shopArea';
import type { HttpResponse } from '../../repositories/httpClient';
import { readFakeFailure, replyFailure } from '../shared/outcomeFakes';
import { FavoriteShopNotifier } from './favoriteShopNotifier';
import { presetIdsOf } from './favoriteShopTree';

const TREE = [
  {
    pref_name: '東京都',
    pref_id: 13,
    cities: [
      {
        city_name: '品川区',
        city_id: 1,
        stores: [
          { name: '品川店', id: 1 },
          { name: '大井店', id: 2 },
        ],
      },
      { city_name: '港区', city_id: 2, stores: [{ name: '芝浦店', id: 3 }] },
    ],
  },
  { pref_name: '神奈川県', pref_id: 14, cities: [{ city_name: '川崎市', city_id: 3 }] },
];

function harness({ favorites = [2, 99], link = null as unknown, failSave = null as unknown } = {}) {
  const sent: number[][] = [];
  const events: string[] = [];
  const dialogs: string[] = [];
  const notifier = new FavoriteShopNotifier({
    shops: {
      getShopArea: async () => TREE.map(ShopArea.fromJson),
      getFavoriteShop: async () => favorites.map((shopId, i) => ({ id: i + 1, userId: 7, shopId })),
      async addFavoriteShop(ids) {
        sent.push([...ids]);
        if (failSave) throw failSave;
        return { status: 200 } as HttpResponse;
      },
    },
    session: { isAuthenticated: true },
    dialogs: { showOkDialog: async (title) => void dialogs.push(title) },
    analytics: { log: (name) => void events.push(name) },
    reloadMap: () => void events.push('map'),
    handleLoginSuccess: () => void events.push('main'),
    readLinkData: async () => link,
    readFailure: readFakeFailure,
  });
  return { notifier, sent, events, dialogs };
}

const loaded = async (h: ReturnType<typeof harness>) => {
  await h.notifier.fetchShopAreas();
  return h;
};
const ticks = (n: FavoriteShopNotifier) =>
  n.state.shopAreas.flatMap((a) =>
    a.cities.flatMap((c) => c.shops.map((s) => [s.id, s.isSelected] as const)),
  );

describe('the favourite-shop tree', () => {
  it('ticks the current favourites, and choosing a prefecture or city again clears the choice', async () => {
    const { notifier } = await loaded(harness());
    expect(ticks(notifier)).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(notifier.state.shopAreas[1]!.cities[0]!.shops).toEqual([]);
    expect(notifier.state.isLoading).toBe(false);

    notifier.selectArea(0);
    notifier.selectCity(1);
    expect([notifier.state.selectedAreaIndex, notifier.state.selectedCityIndex]).toEqual([0, 1]);
    notifier.selectCity(1);
    expect(notifier.state.selectedCityIndex).toBeNull();
    notifier.selectCity(0);
    notifier.selectArea(1);
    expect([notifier.state.selectedAreaIndex, notifier.state.selectedCityIndex]).toEqual([1, null]);
    notifier.selectArea(1);
    expect(notifier.state.selectedAreaIndex).toBeNull();

    notifier.selectShops(0, 0, 0);
    notifier.selectShops(0, 0, 1);
    expect(ticks(notifier).filter(([, on]) => on)).toEqual([[1, true]]);
  });

  it('saves the ticks with the presets once each, and in edit mode without presets or events', async () => {
    const h = await loaded(harness({ link: { presetShopIds: [3, 1] } }));
    h.notifier.selectShops(0, 0, 0);
    await h.notifier.confirmSelectedShops(false, () => {});
    expect(h.sent).toEqual([[1, 2, 3]]);
    expect(h.events).toEqual(['/favoriteStore', 'main']);

    const edit = await loaded(harness({ link: { presetShopIds: [3] } }));
    let closed = false;
    await edit.notifier.confirmSelectedShops(true, () => {
      closed = true;
    });
    expect(edit.sent).toEqual([[2]]);
    expect(edit.events).toEqual(['map']);
    expect(closed).toBe(true);
  });

  it('skipping keeps every stored favourite and adds the presets; without presets it sends nothing', async () => {
    const withPresets = await loaded(harness({ favorites: [2, 99], link: { presetShopIds: [3] } }));
    withPresets.notifier.selectShops(0, 0, 0);
    await withPresets.notifier.cancelSelectedShops(false);
    expect(withPresets.sent).toEqual([[2, 99, 3]]);
    expect(withPresets.events).toEqual(['/favoriteStore/skip', 'main']);

    const none = await loaded(harness());
    await none.notifier.cancelSelectedShops(false);
    expect(none.sent).toEqual([]);
    expect(none.events).toEqual(['/favoriteStore/skip', 'main']);
  });

  it('keeps the ticks after a failed save, with the common dialog unless the interceptor answered', async () => {
    for (const [failure, dialogs] of [
      [replyFailure(500), ['ネットワークエラー']],
      [replyFailure(503), []],
    ] as const) {
      const h = await loaded(harness({ failSave: failure }));
      await h.notifier.confirmSelectedShops(true, () => {});
      expect(h.dialogs).toEqual(dialogs);
      expect(h.notifier.state.isLoading).toBe(false);
      expect(ticks(h.notifier).filter(([, on]) => on)).toEqual([[2, true]]);
    }
  });

  it.each([[null], [{}], [{ presetShopIds: 3 }], [{ presetShopIds: [1, '2'] }], [[1]]])(
    'reads no preset ids from %j',
    (data) => {
      expect(presetIdsOf(data)).toEqual([]);
    },
  );
});
