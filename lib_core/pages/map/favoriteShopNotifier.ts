import { ApiErrorMessage, FavoriteShopMessage } from '@app/messages';
import type { ShopCalls } from '../../repositories/api/shopApi';
import type { SessionService } from '../../repositories/sessionService';
import { OneAtATime } from '../../state/oneAtATime';
import { StateNotifier } from '../../state/stateNotifier';
import type { FailureReader } from '../shared/outcome';
import type { OkDialogs, ScreenLogger } from '../shared/ports';
import { FavoriteShopState } from './favoriteShopState';
import { orderedSet, presetIdsOf, tickedIds, withFavorites, withShopToggled } from './favoriteShopTree';

export interface FavoriteShopDependencies {
  readonly shops: Pick<ShopCalls, 'getShopArea' | 'getFavoriteShop' | 'addFavoriteShop'>;
  readonly session: Pick<SessionService, 'isAuthenticated'>;
  readonly dialogs: OkDialogs;
  readonly analytics: ScreenLogger;
  /** The map searches again, so its favourite marks follow. */
  readonly reloadMap: () => void;
  /** Registration done: on to the main screen. */
  readonly handleLoginSuccess: () => void;
  /** The data of the link the app was opened with ("dynamic_link_data"), or null. */
  readonly readLinkData: () => Promise<unknown>;
  readonly readFailure: FailureReader;
}

/** Scrolls the shop list; the page hands its list over. */
export interface ShopListScroller {
  scrollTo(options: { top: number; behavior: 'smooth' }): void;
}

/** The favourite-shop registration; one per showing of its page. */
export class FavoriteShopNotifier extends StateNotifier<FavoriteShopState> {
  /** The member's favourites as the backend listed them when the tree loaded. */
  private favorites: readonly number[] = [];
  private readonly saving = new OneAtATime();
  scroller: ShopListScroller | null = null;

  constructor(private readonly deps: FavoriteShopDependencies) {
    super(FavoriteShopState.initial());
    if (deps.session.isAuthenticated) this.initFavouriteShop();
  }

  initFavouriteShop(): void {
    this.state = this.state.copyWith({ isLoading: true, loadFailed: false });
    void this.fetchShopAreas();
  }

  async fetchShopAreas(): Promise<void> {
    try {
      const areas = await this.deps.shops.getShopArea();
      this.state = this.state.copyWith({ shopAreas: areas });
      const favorites = (await this.deps.shops.getFavoriteShop()).map((f) => f.shopId);
      this.favorites = favorites;
      this.state = this.state.copyWith({
        shopAreas: withFavorites(this.state.shopAreas, new Set(favorites)),
        isLoading: false,
      });
    } catch (error) {
      // Without the current favourites a save would drop them: the page offers to load again.
      this.state = this.state.copyWith({ isLoading: false, loadFailed: true });
      await this.showFailure(error);
    }
  }

  selectArea(position: number): void {
    const same = this.state.selectedAreaIndex === position;
    this.state = this.state.copyWith({ selectedAreaIndex: same ? null : position, selectedCityIndex: null });
    this.scrollToTop();
  }

  selectCity(position: number): void {
    const same = this.state.selectedCityIndex === position;
    this.state = this.state.copyWith({ selectedCityIndex: same ? null : position });
    this.scrollToTop();
  }

  selectShops(areaAt: number, cityAt: number, shopAt: number): void {
    const shopAreas = withShopToggled(this.state.shopAreas, areaAt, cityAt, shopAt);
    if (shopAreas !== this.state.shopAreas) this.state = this.state.copyWith({ shopAreas });
  }

  scrollToTop(): void {
    this.scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** Saves the ticked shops. `close` pops the page in edit mode, after the done dialog. */
  async confirmSelectedShops(isEdit: boolean, close: () => void): Promise<void> {
    if (!isEdit) this.deps.analytics.log('/favoriteStore');
    await this.save(isEdit, tickedIds(this.state.shopAreas), async () => {
      if (!isEdit) {
        this.deps.handleLoginSuccess();
        return;
      }
      this.deps.reloadMap();
      await this.deps.dialogs.showOkDialog(FavoriteShopMessage.doneTitle, [FavoriteShopMessage.doneLine]);
      close();
    });
  }

  /**
   * Skips the choice: the ticks are not saved, and the member's favourites stay as they are.
   * Preset shops are added to them; without presets nothing is sent.
   */
  async cancelSelectedShops(isEdit: boolean): Promise<void> {
    this.deps.analytics.log('/favoriteStore/skip');
    const presets = await this.presetIds(isEdit);
    if (presets.length === 0) {
      this.deps.handleLoginSuccess();
      return;
    }
    await this.save(isEdit, this.favorites, async () => this.deps.handleLoginSuccess());
  }

  /** The list sent: the given ids, then the presets (registration mode only), each id once. */
  async updateFavoriteShops(isEdit: boolean, shopIds: readonly number[]): Promise<void> {
    await this.deps.shops.addFavoriteShop(orderedSet(shopIds, await this.presetIds(isEdit)));
  }

  private async presetIds(isEdit: boolean): Promise<number[]> {
    if (isEdit) return [];
    try {
      return presetIdsOf(await this.deps.readLinkData());
    } catch {
      return [];
    }
  }

  private async save(isEdit: boolean, ids: readonly number[], onDone: () => Promise<void>): Promise<void> {
    await this.saving.start(async (release) => {
      this.state = this.state.copyWith({ isLoading: true });
      try {
        await this.updateFavoriteShops(isEdit, ids);
      } catch (error) {
        release();
        this.state = this.state.copyWith({ isLoading: false });
        await this.showFailure(error);
        return;
      }
      // The overlay stays until the page is gone, and takes the taps meanwhile.
      await onDone();
    });
  }

  /** What the error interceptor answered shows nothing more; everything else the common dialog. */
  private async showFailure(error: unknown): Promise<void> {
    if (this.deps.readFailure(error).kind === 'handled') return;
    await this.deps.dialogs.showOkDialog(FavoriteShopMessage.errorTitle, [ApiErrorMessage.errorUnexpected]);
  }
}
