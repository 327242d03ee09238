import type { ShopArea } from '../../model/shopArea';

/** The tree with each shop ticked exactly when its id is a favourite. */
export function withFavorites(areas: readonly ShopArea[], favorites: ReadonlySet<number>): ShopArea[] {
  return areas.map((area) => ({
    ...area,
    cities: area.cities.map((city) => ({
      ...city,
      shops: city.shops.map((shop) => ({ ...shop, isSelected: favorites.has(shop.id) })),
    })),
  }));
}

/** The tree with one shop's tick flipped; every other node is the one it was. */
export function withShopToggled(
  areas: readonly ShopArea[],
  areaAt: number,
  cityAt: number,
  shopAt: number,
): readonly ShopArea[] {
  const area = areas[areaAt];
  const city = area?.cities[cityAt];
  const shop = city?.shops[shopAt];
  if (!area || !city || !shop) return areas;
  const shops = city.shops.map((s, i) => (i === shopAt ? { ...s, isSelected: !s.isSelected } : s));
  const cities = area.cities.map((c, i) => (i === cityAt ? { ...c, shops } : c));
  return areas.map((a, i) => (i === areaAt ? { ...a, cities } : a));
}

/** The ticked shop ids, prefecture by prefecture, city by city. */
export function tickedIds(areas: readonly ShopArea[]): number[] {
  return areas.flatMap((a) => a.cities.flatMap((c) => c.shops.filter((s) => s.isSelected).map((s) => s.id)));
}

/** The ids in order, each once at its first place, then the extra ids not yet among them. */
export function orderedSet(ids: readonly number[], extra: readonly number[]): number[] {
  return [...new Set([...ids, ...extra])];
}

/** The preset ids of a stored link's data; anything unreadable counts as none. */
export function presetIdsOf(data: unknown): number[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  const value = (data as Record<string, unknown>).presetShopIds;
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return [];
  return value as number[];
}
