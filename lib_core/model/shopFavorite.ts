/*
 * Maps a favourite link between JSON and the app's names, where the server's `store_id` becomes
 * shopId, and prints it as text.
 */
import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

/** One link of the member's favourite shops. */
export interface ShopFavorite {
  readonly id: number;
  readonly userId: number;
  /** The `Shop.id` it marks. */
  readonly shopId: number;
}

/**
 * All three ids are required whole numbers, so a link lacking any of them fails instead of
 * pointing at shop 0.
 */
const schema = lazySchema(() => z.object({ id: int(), user_id: int(), store_id: int() }));

export const ShopFavorite = {
  fromJson(json: unknown): ShopFavorite {
    const j = parseWith(schema(), json, 'ShopFavorite');
    return { id: j.id, userId: j.user_id, shopId: j.store_id };
  },
  toJson(f: ShopFavorite) {
    return { id: f.id, user_id: f.userId, store_id: f.shopId };
  },
  toText(f: ShopFavorite): string {
    return modelText('ShopFavorite', [
      ['id', f.id],
      ['userId', f.userId],
      ['shopId', f.shopId],
    ]);
  },
};
