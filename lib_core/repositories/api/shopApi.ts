import { Shop } from '../../model/shop';
import { ShopArea } from '../../model/shopArea';
import { ShopFavorite } from '../../model/shopFavorite';
import type { ApiCore } from '../apiCore';
import type { HttpResponse } from '../httpClient';

/** A coordinate as the shop search writes it: shortest exact form, a whole number keeping ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const shopApi = {
  /** The shops around a point, in the backend's order; the query is part of the path. */
  getShops(this: ApiCore, latitude: number, longitude: number, radius: number): Promise<Shop[]> {
    const path = `/stores?lat=${coordinateText(latitude)}&lng=${coordinateText(longitude)}&radius=${Math.trunc(radius)}`;
    return this.list('GET', path, Shop.fromJson);
  },

  getDetailShop(this: ApiCore, shopId: number): Promise<Shop> {
    return this.object('GET', `/stores/${shopId}`, Shop.fromJson);
  },

  getFavoriteShop(this: ApiCore): Promise<ShopFavorite[]> {
    return this.list('GET', '/store/favorite', ShopFavorite.fromJson);
  },

  /** Sends the whole set of favourite shop ids after the change. */
  addFavoriteShop(this: ApiCore, shopIds: readonly number[]): Promise<HttpResponse> {
    return this.request('POST', '/store/favorite', { body: { store_ids: [...shopIds] } });
  },

  /** The prefecture, city and shop tree. */
  getShopArea(this: ApiCore): Promise<ShopArea[]> {
    return this.list('GET', '/stores/area', ShopArea.fromJson);
  },
};

export type ShopApi = typeof shopApi;
