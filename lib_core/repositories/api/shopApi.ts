import { Shop } from '../../model/shop';
import { ShopArea } from '../../model/shopArea';
import { ShopFavorite } from '../../model/shopFavorite';
import type { HttpResponse } from '../httpClient';
import type { RestCalls } from '../restCalls';

/** A coordinate as the shop search writes it: shortest exact form, a whole number keeping ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const shopApi = (rest: RestCalls) => ({
  /** The shops around a point, in the backend's order. */
  getShops(latitude: number, longitude: number, radius: number): Promise<Shop[]> {
    return rest.list('GET', '/stores', Shop.fromJson, {
      query: { lat: coordinateText(latitude), lng: coordinateText(longitude), radius: Math.trunc(radius) },
    });
  },

  getDetailShop(shopId: number): Promise<Shop> {
    return rest.object('GET', `/stores/${shopId}`, Shop.fromJson);
  },

  getFavoriteShop(): Promise<ShopFavorite[]> {
    return rest.list('GET', '/store/favorite', ShopFavorite.fromJson);
  },

  /** Sends the whole set of favourite shop ids after the change. */
  addFavoriteShop(shopIds: readonly number[]): Promise<HttpResponse> {
    return rest.request('POST', '/store/favorite', { body: { store_ids: [...shopIds] } });
  },

  /** The prefecture, city and shop tree. */
  getShopArea(): Promise<ShopArea[]> {
    return rest.list('GET', '/stores/area', ShopArea.fromJson);
  },
});

export type ShopCalls = ReturnType<typeof shopApi>;
