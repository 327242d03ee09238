import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** A service area of the group. */
export interface Area {
  readonly id: number;
  readonly name: string | null;
}

const schema = lazySchema(() => z.object({ id: int(), name: nullable(z.string()) }));

export const Area = {
  fromJson(json: unknown): Area {
    const j = parseWith(schema(), json, 'Area');
    return { id: j.id, name: j.name };
  },
  toJson(a: Area): { id: number; name: string | null } {
    return { id: a.id, name: a.name };
  },
  toText(a: Area): string {
    return modelText('Area', [
      ['id', a.id],
      ['name', a.name],
    ]);
  },
};
