import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** A topic the member is interested in; `isSelected` is the selector's own tick, never on the wire. */
export interface Interest {
  readonly id: number;
  readonly name: string | null;
  readonly isSelected: boolean;
}

const schema = lazySchema(() => z.object({ id: int(), name: nullable(z.string()) }));

export const Interest = {
  fromJson(json: unknown): Interest {
    const j = parseWith(schema(), json, 'Interest');
    return { id: j.id, name: j.name, isSelected: false };
  },
  toJson(i: Interest): { id: number; name: string | null } {
    return { id: i.id, name: i.name };
  },
  toText(i: Interest): string {
    return modelText('Interest', [
      ['id', i.id],
      ['name', i.name],
      ['isSelected', i.isSelected],
    ]);
  },
};
