/*
 * Reads the three-level tree of prefecture, city and shop, and writes or prints it level by level.
 * Each schema embeds the one below it, so a single parse at the level asked for checks everything
 * underneath, and the read helpers then just rename keys. Writing and printing go down through the
 * toJson and toText of the next level.
 */
import {
  frozen,
  int,
  lazySchema,
  modelText,
  parseWith,
  type SchemaOutput,
  type ZodType,
  z,
} from './modelUtil';

/** One shop of a city in the favourite-shop tree. */
export interface ShopBrief {
  readonly name: string;
  readonly id: number;
  /** The app's own tick; never on the wire. */
  readonly isSelected: boolean;
}

/** One city of a prefecture. */
export interface ShopCity {
  readonly name: string;
  readonly id: number;
  readonly shops: readonly ShopBrief[];
}

/** One prefecture with its cities and their shops. */
export interface ShopArea {
  readonly name: string;
  readonly id: number;
  readonly cities: readonly ShopCity[];
}

/**
 * An absent or null list becomes an empty one, so a city without `stores` is kept with no shops.
 * One bad item inside a list still fails the whole parse.
 */
const list = <T extends ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

const briefSchema = lazySchema(() => z.object({ name: z.string(), id: int() }));
const citySchema = lazySchema(() =>
  z.object({ city_name: z.string(), city_id: int(), stores: list(briefSchema()) }),
);
const areaSchema = lazySchema(() =>
  z.object({ pref_name: z.string(), pref_id: int(), cities: list(citySchema()) }),
);

type CityJson = SchemaOutput<typeof citySchema>;
type BriefJson = SchemaOutput<typeof briefSchema>;

/**
 * Every read starts unticked, and toJson drops the tick, so a selection is lost if the tree is
 * written and read back.
 */
const readBrief = (j: BriefJson): ShopBrief => ({ name: j.name, id: j.id, isSelected: false });
/**
 * Expects JSON the schema has already accepted; `stores` is then surely an array and can be mapped
 * without a null check.
 */
const readCity = (j: CityJson): ShopCity => ({
  name: j.city_name,
  id: j.city_id,
  shops: frozen(j.stores.map(readBrief)),
});

export const ShopBrief = {
  fromJson(json: unknown): ShopBrief {
    return readBrief(parseWith(briefSchema(), json, 'ShopBrief'));
  },
  // Passed unbound to map by ShopCity.toJson, so it must not use `this`; the same holds for the
  // toJson and toText methods of cities.
  toJson(b: ShopBrief) {
    return { name: b.name, id: b.id };
  },
  toText(b: ShopBrief): string {
    return modelText('ShopBrief', [
      ['name', b.name],
      ['id', b.id],
      ['isSelected', b.isSelected],
    ]);
  },
};

export const ShopCity = {
  fromJson(json: unknown): ShopCity {
    return readCity(parseWith(citySchema(), json, 'ShopCity'));
  },
  toJson(c: ShopCity) {
    return { city_name: c.name, city_id: c.id, stores: c.shops.map(ShopBrief.toJson) };
  },
  toText(c: ShopCity): string {
    return modelText('ShopCity', [
      ['name', c.name],
      ['id', c.id],
      ['shops', c.shops.map(ShopBrief.toText)],
    ]);
  },
};

export const ShopArea = {
  fromJson(json: unknown): ShopArea {
    const j = parseWith(areaSchema(), json, 'ShopArea');
    return { name: j.pref_name, id: j.pref_id, cities: frozen(j.cities.map(readCity)) };
  },
  toJson(a: ShopArea) {
    return { pref_name: a.name, pref_id: a.id, cities: a.cities.map(ShopCity.toJson) };
  },
  toText(a: ShopArea): string {
    return modelText('ShopArea', [
      ['name', a.name],
      ['id', a.id],
      ['cities', a.cities.map(ShopCity.toText)],
    ]);
  },
};
