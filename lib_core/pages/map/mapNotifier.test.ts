import { describe, expect, it } from 'vitest';
import { Shop } from '../../model/shop';
import type { ShopFavorite } from '../../model/shopFavorite';
import type { User } from '../../model/user';
import { FakeGeolocation, type LatLng } from '../../platform/geolocation';
import { FakeMapView } from '../../platform/mapView';
import type { HttpResponse } from '../../repositories/httpClient';
import type { BaseRoutePath } from '../../routes/routePaths';
import { MapNotifier, type MapNotifierDeps, searchRadius } from './mapNotifier';

const DEFAULT: LatLng = { latitude: 35.5556, longitude: 139.6113 };
const OFFICE = { lat: 35.6895, lng: 139.6917 };

function shop(id: number, name = `店舗${id}`): Shop {
  return Shop.fromJson({
    id,
    name,
    zip_code: '100-0001',
    lat: 35.6,
    lng: 139.7,
    tel: '03-0000-0000',
    like_count: 0,
    review_count: 0,
    area_name: '東京23区',
    prefecture: '東京都',
    city: '新宿区',
    sub_category: 'ガソリンスタンド',
  });
}

interface Call {
  readonly lat: number;
  readonly lng: number;
  readonly radius: number;
  readonly answer: (shops: Shop[]) => void;
  readonly fail: (error: Error) => void;
}

type MapApi = MapNotifierDeps['api'];

/** A backend whose searches answer when the test says so. */
class HeldApi implements MapApi {
  readonly searches: Call[] = [];
  favorites: ShopFavorite[] = [{ id: 1, userId: 1, shopId: 2 }];
  readonly sent: (readonly number[])[] = [];

  getShops(lat: number, lng: number, radius: number): Promise<Shop[]> {
    return new Promise((answer, fail) => this.searches.push({ lat, lng, radius, answer, fail }));
  }
  async getFavoriteShop(): Promise<ShopFavorite[]> {
    return this.favorites;
  }
  async addFavoriteShop(ids: readonly number[]): Promise<HttpResponse> {
    this.sent.push(ids);
    return { status: 200 } as HttpResponse;
  }
}

function setUp({ geolocation = new FakeGeolocation(), user = null as User | null } = {}) {
  const api = new HeldApi();
  const pushed: BaseRoutePath[] = [];
  const notifier = new MapNotifier({
    api,
    geolocation: () => geolocation,
    currentUser: async () => user,
    markerIcon: async () => ({ url: 'data:image/png;base64,', pixelWidth: 160, pixelHeight: 160 }),
    pushPath: (path) => pushed.push(path),
    defaultLocation: DEFAULT,
  });
  const view = new FakeMapView();
  return { api, notifier, view, pushed };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('search radius by zoom', () => {
  it.each([
    [13.0, 6000],
    [13.5, 2000],
    [15.0, 2000],
    [15.01, 1000],
    [1.0, 6000],
    [0.5, 6000],
  ])('zoom %d searches %d', (zoom, radius) => {
    expect(searchRadius(zoom)).toBe(radius);
  });

  it('a re-search uses the zoom the map view last reported', async () => {
    const { api, notifier } = setUp();
    notifier.onCameraMove({ target: { latitude: 35.4, longitude: 139.6 }, zoom: 16, tilt: 0, bearing: 0 });
    void notifier.loadMap();
    await settle();
    expect(api.searches[0]).toMatchObject({ lat: 35.4, lng: 139.6, radius: 1000 });
  });
});

describe('camera placement', () => {
  const office = { prefecturalOffice: OFFICE } as unknown as User;
  it.each([
    [
      'the device position with the permission',
      new FakeGeolocation({ latitude: 35.658, longitude: 139.7 }),
      office,
      { latitude: 35.658, longitude: 139.7 },
    ],
    [
      'the prefectural office without the permission',
      new FakeGeolocation(undefined, 'denied'),
      office,
      { latitude: OFFICE.lat, longitude: OFFICE.lng },
    ],
    [
      'the office with the location service off',
      new FakeGeolocation(undefined, 'always', false),
      office,
      { latitude: OFFICE.lat, longitude: OFFICE.lng },
    ],
    [
      'the service area without permission and office',
      new FakeGeolocation(undefined, 'denied'),
      null,
      DEFAULT,
    ],
  ] as const)('goes to %s, at zoom 15, and searches there', async (_case, geolocation, user, target) => {
    const { api, notifier, view } = setUp({ geolocation, user });
    await notifier.onMapCreated(view);
    expect(view.cameras).toEqual([{ target, zoom: 15, tilt: 0, bearing: 0 }]);
    expect(api.searches[0]).toMatchObject({ lat: target.latitude, lng: target.longitude, radius: 2000 });
    // The permission is only checked, never asked for.
    expect(geolocation.positionRequests).toBe(
      geolocation.permission === 'denied' || !geolocation.serviceEnabled ? 0 : 1,
    );
  });
});

describe('searches', () => {
  it('marks the favourites, selects the first shop, builds one marker per shop and ends the loading', async () => {
    const { api, notifier, view } = setUp();
    await notifier.onMapCreated(view);
    expect(notifier.state.isLoading).toBe(true);
    api.searches[0].answer([shop(1), shop(2)]);
    await settle();
    const s = notifier.state;
    expect(s.shops.map((x) => [x.id, x.isFavorite])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(s.shopSelected?.id).toBe(1);
    expect(s.markers.map((m) => [m.title, m.anchor])).toEqual([
      ['店舗1', { x: 0.5, y: 1 }],
      ['店舗2', { x: 0.5, y: 1 }],
    ]);
    expect(s.isLoading).toBe(false);
    expect(notifier.panelController.isPanelOpen).toBe(true);
    s.markers[1].onTap();
    expect(notifier.state.shopSelected?.id).toBe(2);
  });

  it('drops the late reply of a search that a newer one replaced', async () => {
    const { api, notifier, view } = setUp();
    await notifier.onMapCreated(view);
    void notifier.loadMap();
    await settle();
    api.searches[1].answer([shop(7, '新しい店舗')]);
    await settle();
    api.searches[0].answer([shop(1, '古い店舗')]);
    await settle();
    expect(notifier.state.shops.map((s) => s.name)).toEqual(['新しい店舗']);
    expect(notifier.state.shopSelected?.name).toBe('新しい店舗');
    expect(notifier.state.isLoading).toBe(false);
  });

  it('ends the spinner and offers a reload when the search or the position request fails', async () => {
    const search = setUp();
    await search.notifier.onMapCreated(search.view);
    search.api.searches[0].fail(new Error('no reply'));
    await settle();
    expect(search.notifier.state).toMatchObject({ isLoading: false, hasError: true });

    const position = setUp({ geolocation: new FakeGeolocation(new Error('timed out')) });
    await position.notifier.onMapCreated(position.view);
    expect(position.api.searches).toHaveLength(0);
    expect(position.notifier.state).toMatchObject({ isLoading: false, hasError: true });
    // The reload searches around the last known point and clears the failure.
    void position.notifier.loadMap();
    await settle();
    position.api.searches[0].answer([]);
    await settle();
    expect(position.notifier.state).toMatchObject({ isLoading: false, hasError: false });
  });
});

describe('the panel and the camera', () => {
  it('a marker tap keeps the panel open through the camera move it causes; the member panning closes it', async () => {
    const { api, notifier, view } = setUp();
    await notifier.onMapCreated(view);
    api.searches[0].answer([shop(1)]);
    await settle();
    const camera = { target: { latitude: 35.6, longitude: 139.7 }, zoom: 15, tilt: 0, bearing: 0 };
    notifier.onCameraMove(camera);
    expect(notifier.panelController.isPanelOpen).toBe(true);
    notifier.onCameraIdle();
    notifier.state.markers[0].onTap();
    notifier.onCameraMove(camera);
    expect(notifier.panelController.isPanelOpen).toBe(true);
    notifier.onCameraIdle();
    notifier.onCameraMove(camera);
    expect(notifier.panelController.isPanelOpen).toBe(false);
  });

  it('panning stays on while the member’s own pan closes the panel, and waits while the panel slides otherwise', async () => {
    const { api, notifier, view } = setUp();
    // A panel that slides until the test lets it come to rest.
    const panel = {
      isOpen: false,
      isAnimating: false,
      open() {
        Object.assign(panel, { isOpen: true, isAnimating: true });
      },
      close() {
        Object.assign(panel, { isOpen: false, isAnimating: true });
      },
    };
    const rest = () => Object.assign(panel, { isAnimating: false });
    notifier.panelController.attach(panel);
    await notifier.onMapCreated(view);
    api.searches[0].answer([shop(1)]);
    await settle();
    expect([panel.isOpen, notifier.isPanningEnabled()]).toEqual([true, false]);
    rest();
    notifier.onCameraIdle();
    expect(notifier.isPanningEnabled()).toBe(true);

    const camera = { target: { latitude: 35.61, longitude: 139.7 }, zoom: 15, tilt: 0, bearing: 0 };
    notifier.onCameraMove(camera);
    expect([panel.isOpen, panel.isAnimating, notifier.isPanningEnabled()]).toEqual([false, true, true]);
    rest();

    notifier.state.markers[0].onTap();
    expect(notifier.isPanningEnabled()).toBe(false);
    rest();
    void notifier.loadMap();
    expect([panel.isOpen, notifier.isPanningEnabled()]).toEqual([false, false]);
  });

  it.each([
    [0, 84],
    [0.5, 192],
    [1, 300],
  ])('panel at %d puts the my-position button at %d', (position, fab) => {
    const { notifier } = setUp();
    notifier.onSlidePanel(position);
    expect(notifier.state.fabHeight).toBe(fab);
  });

  it('toggling a favourite removes it, then appends it at the end, sending the whole set each time', async () => {
    const { api, notifier, view } = setUp();
    api.favorites = [
      { id: 1, userId: 1, shopId: 2 },
      { id: 2, userId: 1, shopId: 3 },
    ];
    await notifier.onMapCreated(view);
    api.searches[0].answer([shop(2), shop(3)]);
    await settle();
    notifier.toggleFavorite(2);
    expect(notifier.state.favoriteShops).toEqual([3]);
    expect(notifier.state.shopSelected?.isFavorite).toBe(false);
    notifier.toggleFavorite(2);
    expect(api.sent).toEqual([[3], [3, 2]]);
    expect(notifier.state.shops[0].isFavorite).toBe(true);
  });

  it('the card button opens the shop page with the shop', () => {
    const { notifier, pushed } = setUp();
    notifier.clickDetail(null);
    notifier.clickDetail(shop(5));
    expect(pushed).toEqual([{ kind: 'ShopTabPath', shop: shop(5), shopId: null }]);
  });
});
