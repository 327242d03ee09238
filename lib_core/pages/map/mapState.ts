import type { Shop } from '../../model/shop';
import type { MapMarker } from '../../platform/mapView';
import { defineState } from '../../state/stateValue';

export interface MapStateFields {
  /** A load or search is running: the spinner shows and the no-shop text does not. */
  readonly isLoading: boolean;
  /** The last search's shops, in reply order, with `isFavorite` set. */
  readonly shops: readonly Shop[];
  /** One marker per shop, in the same order. */
  readonly markers: readonly MapMarker[];
  /** The shop on the panel's card. */
  readonly shopSelected: Shop | null;
  /** The my-position button's bottom edge sits this far (plus 16) above the page bottom. */
  readonly fabHeight: number;
  /** The last location check: service on and permission given. */
  readonly checkDetermine: boolean;
  /** A marker was tapped; camera moves until the next rest leave the panel open. */
  readonly isSelectedSpot: boolean;
  /** The camera placement after the map's creation runs; camera moves leave the panel open. */
  readonly isDataInit: boolean;
  /** The member's favourite shop ids, in reply order. */
  readonly favoriteShops: readonly number[];
  /** The last search or position request failed: the panel offers to load again. */
  readonly hasError: boolean;
}

export class MapState extends defineState<MapStateFields>('MapState', {
  isLoading: false,
  shops: [],
  markers: [],
  shopSelected: null,
  fabHeight: 0.0,
  checkDetermine: true,
  isSelectedSpot: false,
  isDataInit: true,
  favoriteShops: [],
  hasError: false,
}) {
  static initial(): MapState {
    return new MapState();
  }

  override copyWith(changes: Partial<MapStateFields>): this {
    const frozen = <T>(list: readonly T[] | undefined) => (list ? Object.freeze([...list]) : undefined);
    const lists = {
      shops: frozen(changes.shops),
      markers: frozen(changes.markers),
      favoriteShops: frozen(changes.favoriteShops),
    };
    const defined = Object.fromEntries(Object.entries(lists).filter(([, v]) => v !== undefined));
    return super.copyWith({ ...changes, ...defined });
  }
}
