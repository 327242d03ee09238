import type { Shop } from '../../model/shop';
import { stateValueOf } from '../shared/stateValue';

export interface ShopTabStateFields {
  /** The page shows only its loading view. */
  readonly isLoading: boolean;
  readonly shop: Shop | null;
}

export class ShopTabState extends stateValueOf<ShopTabStateFields>() {
  protected get typeName(): string {
    return 'ShopTabState';
  }

  static initial(): ShopTabState {
    return new ShopTabState({ isLoading: true, shop: null });
  }
}

export interface ShopPointStateFields {
  readonly storeId: number;
  readonly point: string;
  readonly pointRequest: string;
  readonly pointError: string | null;
  readonly loading: boolean;
  readonly enabled: boolean;
  readonly isRegisteredPoint: boolean;
}

/** The state of the shop-point tab (a tab this app does not configure). */
export class ShopPointState extends stateValueOf<ShopPointStateFields>() {
  protected get typeName(): string {
    return 'ShopPointState';
  }

  static initial(): ShopPointState {
    return new ShopPointState({
      storeId: 0,
      point: '',
      pointRequest: '',
      pointError: null,
      loading: false,
      enabled: false,
      isRegisteredPoint: false,
    });
  }
}
