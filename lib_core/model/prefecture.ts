/*
 * Converts a prefecture between its JSON keys and a typed record, and prints it. Only `id` must be
 * present; the other fields read as null when missing or null.
 */
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

export interface Prefecture {
  readonly id: number;
  readonly name: string | null;
  readonly nameRomaji: string | null;
  readonly regionId: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    name: nullable(z.string()),
    name_romaji: nullable(z.string()),
    region_id: nullable(int()),
  }),
);

export const Prefecture = {
  fromJson(json: unknown): Prefecture {
    const j = parseWith(schema(), json, 'Prefecture');
    return { id: j.id, name: j.name, nameRomaji: j.name_romaji, regionId: j.region_id };
  },
  // Key order matters here: the reference model test compares the written entries in sequence.
  toJson(p: Prefecture) {
    return { id: p.id, name: p.name, name_romaji: p.nameRomaji, region_id: p.regionId };
  },
  toText(p: Prefecture): string {
    return modelText('Prefecture', [
      ['id', p.id],
      ['name', p.name],
      ['nameRomaji', p.nameRomaji],
      ['regionId', p.regionId],
    ]);
  },
};
