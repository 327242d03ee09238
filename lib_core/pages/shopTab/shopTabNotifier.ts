import { ShopConfig, type ShopTab } from '@app/config';
import type { Shop } from '../../model/shop';
import type { ShopCalls } from '../../repositories/api/shopApi';
import { StateNotifier } from '../../state/stateNotifier';
import { debugPrint } from '../../utils/debugPrint';
import { failureText } from '../shared/outcome';
import { ShopPointState, ShopTabState } from './shopTabState';
import { TabController } from './tabController';

/** The shop tab that takes a point input. */
const POINT_TAB_ID = 2;

function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The shop page: the shop shown and the controller of its configured tabs. */
export class ShopTabNotifier extends StateNotifier<ShopTabState> {
  readonly indexPointTab: number;
  tabController: TabController | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly api: Pick<ShopCalls, 'getDetailShop'>,
    readonly tabs: readonly ShopTab[] = ShopConfig.shopShowTabBar,
  ) {
    super(ShopTabState.initial());
    this.indexPointTab = tabs.findIndex((t) => t.id === POINT_TAB_ID);
  }

  initTabController(): void {
    this.state = this.state.copyWith({ isLoading: true });
    this.disposeTabController();
    const controller = new TabController(this.tabs.length);
    this.stopListening = controller.addListener(() => {
      if (controller.index !== this.indexPointTab) hideKeyboard();
    });
    this.tabController = controller;
    this.state = this.state.copyWith({ isLoading: false });
  }

  initShop(shop: Shop | null): void {
    this.state = this.state.copyWith({ shop });
  }

  async getDetailShop(shopId: number): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const shop = await this.api.getDetailShop(shopId);
      this.state = this.state.copyWith({ shop });
    } catch (error) {
      debugPrint(`shop ${shopId} not loaded: ${failureText(error)}`);
    } finally {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  animateTab(): void {
    this.tabController?.animateTo(0, 200);
  }

  private disposeTabController(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.tabController?.dispose();
    this.tabController = null;
  }

  /** Forgets the shop shown (sign-out). */
  reset(): void {
    this.state = ShopTabState.initial();
  }

  override dispose(): void {
    this.disposeTabController();
    super.dispose();
  }
}

/** The shop-point tab's state; of it this app uses only the reset. */
export class ShopPointNotifier extends StateNotifier<ShopPointState> {
  /** The text of the point input. */
  pointText = '';

  constructor() {
    super(ShopPointState.initial());
  }

  async resetState(): Promise<void> {
    this.pointText = '';
    this.state = ShopPointState.initial().copyWith({ storeId: this.state.storeId, pointError: '' });
  }
}
