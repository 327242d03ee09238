import type { Shop } from '../../model/shop';
import { defineState } from '../../state/stateValue';

export interface ShopTabStateFields {
  /** The page shows only its loading view. */
  readonly isLoading: boolean;
  readonly shop: Shop | null;
}

export class ShopTabState extends defineState<ShopTabStateFields>('ShopTabState', {
  isLoading: true,
  shop: null,
}) {
  static initial(): ShopTabState {
    return new ShopTabState();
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
export class ShopPointState extends defineState<ShopPointStateFields>('ShopPointState', {
  storeId: 0,
  point: '',
  pointRequest: '',
  pointError: null,
  loading: false,
  enabled: false,
  isRegisteredPoint: false,
}) {
  static initial(): ShopPointState {
    return new ShopPointState();
  }
}
