import { frozen } from '../../model/modelUtil';
import type { ShopArea } from '../../model/shopArea';
import { defineState } from '../../state/stateValue';

export interface FavoriteShopFields {
  /** The whole tree with the ticks. */
  readonly shopAreas: readonly ShopArea[];
  /** A load or a save is running. */
  readonly isLoading: boolean;
  /** The tree could not be loaded: the page offers to load it again. */
  readonly loadFailed: boolean;
  /** Position of the chosen prefecture; null shows them all. */
  readonly selectedAreaIndex: number | null;
  /** Position of the chosen city within the chosen prefecture; null shows them all. */
  readonly selectedCityIndex: number | null;
}

export class FavoriteShopState extends defineState<FavoriteShopFields>('FavoriteShopState', {
  shopAreas: [],
  isLoading: false,
  loadFailed: false,
  selectedAreaIndex: null,
  selectedCityIndex: null,
}) {
  constructor(fields: FavoriteShopFields = FavoriteShopState.defaults) {
    super({ ...fields, shopAreas: frozen(fields.shopAreas) });
  }

  static initial(): FavoriteShopState {
    return new FavoriteShopState();
  }
}
