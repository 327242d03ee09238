import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** A municipality, or one ward of a large city. */
export interface City {
  readonly id: number;
  readonly name: string | null;
  readonly nameRomaji: string | null;
  readonly ward: string | null;
  readonly wardRomaji: string | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    name: nullable(z.string()),
    name_romaji: nullable(z.string()),
    ward: nullable(z.string()),
    ward_romaji: nullable(z.string()),
  }),
);

export const City = {
  fromJson(json: unknown): City {
    const j = parseWith(schema(), json, 'City');
    return { id: j.id, name: j.name, nameRomaji: j.name_romaji, ward: j.ward, wardRomaji: j.ward_romaji };
  },
  toJson(c: City) {
    return { id: c.id, name: c.name, name_romaji: c.nameRomaji, ward: c.ward, ward_romaji: c.wardRomaji };
  },
  toText(c: City): string {
    return modelText('City', [
      ['id', c.id],
      ['name', c.name],
      ['nameRomaji', c.nameRomaji],
      ['ward', c.ward],
      ['wardRomaji', c.wardRomaji],
    ]);
  },
};
