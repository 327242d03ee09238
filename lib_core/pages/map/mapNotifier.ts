import { MapConfig } from '@app/config';
import type { Shop } from '../../model/shop';
import type { User } from '../../model/user';
import type { GeolocationPort, LatLng } from '../../platform/geolocation';
import type { CameraPosition, MapMarker, MapViewController, MarkerIcon } from '../../platform/mapView';
import type { ShopCalls } from '../../repositories/api/shopApi';
import { type BaseRoutePath, ShopTabPath } from '../../routes/routePaths';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { failureText } from '../shared/outcome';
import { MapState } from './mapState';
import { PanelController } from './panelController';

export interface MapNotifierDeps {
  readonly api: Pick<ShopCalls, 'getShops' | 'getFavoriteShop' | 'addFavoriteShop'>;
  readonly geolocation: () => GeolocationPort;
  /** The cached current user. */
  readonly currentUser: () => Promise<User | null>;
  /** The marker picture, made again for every build of the markers. */
  readonly markerIcon: () => Promise<MarkerIcon>;
  /** Pushes a path onto the current tab, bottom bar left visible. */
  readonly pushPath: (path: BaseRoutePath) => void;
  /** Where the map opens, and the member's area when nothing better is known. */
  readonly defaultLocation?: LatLng;
}

/** The search radius for a zoom: closer views search a smaller circle. */
export function searchRadius(zoom: number): number {
  if (zoom > 15) return 1000;
  if (zoom > 13) return 2000;
  return 6000;
}

const PANEL_CLOSED_FAB = 84.0;
const PANEL_TRAVEL_FAB = 216;
const USER_ZOOM = 15;

/**
 * The map of shops: places the camera on the device position or the member's area, searches the
 * shops around a point with a radius by zoom, marks the favourites, keeps the selected shop on the
 * panel's card. Lives for the whole run; every new map view starts a fresh load.
 *
 * Searches may overlap (the first load and the re-search button): only the latest one publishes,
 * so a late reply of an earlier search never replaces a newer result.
 */
export class MapNotifier extends StateNotifier<MapState> {
  mapController: MapViewController | null = null;
  readonly panelController = new PanelController();
  zoomSize = 15.0;
  readonly initialCameraPosition: CameraPosition;
  private currentCenterOfView: LatLng | null = null;
  private currentUser: LatLng = { latitude: 0.0, longitude: 0.0 };
  private readonly defaultLocation: LatLng;
  private searchSeq = 0;
  /** The panel is closing because the member's own hand is on the map (a pan or a tap). */
  private panelClosedByMember = false;

  constructor(private readonly deps: MapNotifierDeps) {
    super(MapState.initial());
    this.defaultLocation = deps.defaultLocation ?? MapConfig.defaultLocation;
    this.initialCameraPosition = { target: this.defaultLocation, zoom: 0, tilt: 0, bearing: 0 };
  }

  private update(changes: Parameters<MapState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  /** The map view was created: clear the last result, place the camera, search around it. */
  async onMapCreated(controller: MapViewController): Promise<void> {
    this.mapController = controller;
    // A search of an earlier view must not land on this one.
    this.searchSeq += 1;
    this.update({ shops: [], markers: [], shopSelected: null, fabHeight: PANEL_CLOSED_FAB, hasError: false });
    this.showLoading();
    const seq = this.searchSeq;
    try {
      await this.setCameraUser();
    } catch (error) {
      debugPrint(`map: no camera placement: ${failureText(error)}`);
      if (seq === this.searchSeq) this.update({ isLoading: false, hasError: true });
      return;
    }
    void this.loadData();
    this.update({ isDataInit: true });
  }

  /**
   * Searches around the user point, then clears the loading flag. The camera is still on its way
   * there, so the radius is that of the zoom it is headed for, not of a zoom seen in flight.
   */
  loadData(): Promise<void> {
    return this.searchAndSettle(this.currentUser, USER_ZOOM);
  }

  async setCameraUser(): Promise<void> {
    if (await this.determinePosition()) await this.getUserLocation();
    else await this.getUserArea();
  }

  /** Location service on and permission given; a check only, the map never asks. */
  async determinePosition(): Promise<boolean> {
    const port = this.deps.geolocation();
    const enabled = await port.isLocationServiceEnabled();
    const permission = await port.checkPermission();
    const result = enabled && (permission === 'whileInUse' || permission === 'always');
    this.update({ checkDetermine: result });
    return result;
  }

  /** Places the camera on the device position; fails when the position cannot be had. */
  async getUserLocation(): Promise<void> {
    const position = await this.deps.geolocation().getCurrentPosition();
    this.currentUser = { latitude: position.latitude, longitude: position.longitude };
    this.moveCamera(this.currentUser);
  }

  /**
   * Places the camera on the member's prefectural office; without one, on the service area's
   * fixed point (the open sea at 0, 0 would find nothing and show nothing).
   */
  async getUserArea(): Promise<void> {
    const user = await this.deps.currentUser();
    const office = user?.prefecturalOffice;
    this.currentUser = office ? { latitude: office.lat, longitude: office.lng } : this.defaultLocation;
    this.moveCamera(this.currentUser);
  }

  private moveCamera(target: LatLng): void {
    void this.mapController
      ?.animateCamera({ target, zoom: USER_ZOOM, tilt: 0, bearing: 0 })
      .catch((error: unknown) => debugPrint(`map: camera not moved: ${String(error)}`));
  }

  /** Searches around a point; answers false when a newer search has replaced this one. */
  fetchShops(point: LatLng): Promise<boolean> {
    this.searchSeq += 1;
    return this.fetchShopsFor(point, this.searchSeq);
  }

  private async fetchShopsFor(point: LatLng, seq: number, zoom = this.zoomSize): Promise<boolean> {
    const current = () => seq === this.searchSeq;
    const radius = searchRadius(zoom);
    const found = await this.deps.api.getShops(point.latitude, point.longitude, radius);
    if (!current()) return false;
    const favorites = await this.deps.api.getFavoriteShop();
    if (!current()) return false;
    const ids = favorites.map((f) => f.shopId);
    this.update({ favoriteShops: ids });
    const shops = found.map((shop) => ({ ...shop, isFavorite: ids.includes(shop.id) }));
    if (shops.length > 0) {
      this.update({ shops });
      this.update({ shopSelected: shops[0] });
      const markers = await this.convertShopToMarker(shops);
      if (!current()) return false;
      this.update({ markers });
    }
    this.openPanel();
    return true;
  }

  /** One search from start to end: the spinner goes when it ends, with the reload panel on failure. */
  private async searchAndSettle(point: LatLng, zoom = this.zoomSize): Promise<void> {
    this.searchSeq += 1;
    const seq = this.searchSeq;
    try {
      if (await this.fetchShopsFor(point, seq, zoom)) this.update({ isLoading: false, hasError: false });
    } catch (error) {
      debugPrint(`map: search failed: ${failureText(error)}`);
      if (seq === this.searchSeq) this.update({ isLoading: false, hasError: true });
    }
  }

  /** Searches the visible area again (the re-search button, the favourite-shop registration). */
  async loadMap(): Promise<void> {
    this.showLoading();
    this.update({ hasError: false });
    this.closePanel();
    this.clearShopSelected();
    this.clearMarkers();
    this.clearShops();
    await this.searchAndSettle(this.currentCenterOfView ?? this.currentUser);
  }

  async convertShopToMarker(shops: readonly Shop[]): Promise<MapMarker[]> {
    const icon = await this.deps.markerIcon();
    return shops.map((shop) => this.markerOf(shop, icon));
  }

  private markerOf(shop: Shop, icon: MarkerIcon): MapMarker {
    return {
      markerId: shop.name,
      position: { latitude: shop.latitude, longitude: shop.longtitude },
      icon,
      anchor: { x: 0.5, y: 1.0 },
      title: shop.name,
      onTap: () => this.clickStore(shop),
    };
  }

  clickStore(shop: Shop): void {
    this.update({ isSelectedSpot: true });
    this.update({ shopSelected: shop });
    this.openPanel();
  }

  clickDetail(shop: Shop | null): void {
    if (shop) this.deps.pushPath(ShopTabPath(shop));
  }

  /** Flips one shop's favourite mark and sends the whole new set, without waiting for it. */
  toggleFavorite(shopId: number): void {
    const ids = [...this.state.favoriteShops];
    const shops = [...this.state.shops];
    const markers = [...this.state.markers];
    const at = shops.findIndex((s) => s.id === shopId);
    if (at < 0) return;
    const holds = ids.includes(shopId);
    const next = holds ? ids.filter((id) => id !== shopId) : [...ids, shopId];
    const copy = { ...shops[at], isFavorite: !holds };
    shops[at] = copy;
    if (markers[at]) markers[at] = { ...markers[at], onTap: () => this.clickStore(copy) };
    this.update({ shops, markers, favoriteShops: next });
    if (this.state.shopSelected?.id === shopId) this.update({ shopSelected: copy });
    this.deps.api
      .addFavoriteShop(next)
      .catch((error: unknown) => debugPrint(`map: favourites not sent: ${failureText(error)}`));
  }

  onCameraMove(camera: CameraPosition | null): void {
    if (camera) this.currentCenterOfView = camera.target;
    this.zoomSize = camera?.zoom ?? 15;
    const { isSelectedSpot, isDataInit } = this.state;
    if (!isSelectedSpot && !isDataInit && this.panelController.isPanelOpen) this.closePanelForMember();
  }

  onCameraIdle(): void {
    this.update({ isDataInit: false });
    this.update({ isSelectedSpot: false });
  }

  onMapTap(_position: LatLng): void {
    this.closePanelForMember();
  }

  /** The member's pan or tap closes the panel; the pan goes on while it slides. */
  private closePanelForMember(): void {
    this.panelController.close();
    this.panelClosedByMember = true;
  }

  onSlidePanel(position: number): void {
    this.update({ fabHeight: position * PANEL_TRAVEL_FAB + PANEL_CLOSED_FAB });
  }

  openPanel(): void {
    this.panelController.open();
    this.panelClosedByMember = false;
  }

  closePanel(): void {
    this.panelController.close();
    this.panelClosedByMember = false;
  }

  isPanelAnimating(): boolean {
    return this.panelController.isAttached && this.panelController.isAnimating;
  }

  /**
   * Panning is off while the panel slides, except when the member's own pan or tap closes it:
   * switched off then, the map would drop the drag that started the closing.
   */
  isPanningEnabled(): boolean {
    return !this.isPanelAnimating() || this.panelClosedByMember;
  }

  showLoading(): void {
    this.update({ isLoading: true });
  }

  hideLoading(): void {
    this.update({ isLoading: false });
  }

  clearShops(): void {
    this.update({ shops: [] });
  }

  clearMarkers(): void {
    this.update({ markers: [] });
  }

  clearShopSelected(): void {
    this.update({ shopSelected: null });
  }

  /** Forgets the member's shops and favourites (sign-out). */
  reset(): void {
    this.searchSeq += 1;
    this.state = MapState.initial();
    this.currentCenterOfView = null;
    this.currentUser = { latitude: 0.0, longitude: 0.0 };
  }
}
