import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

export interface BarcodeCategory {
  readonly id: number;
  readonly name: string;
}

const schema = lazySchema(() => z.object({ id: int(), name: z.string() }));

export const BarcodeCategory = {
  fromJson(json: unknown): BarcodeCategory {
    const j = parseWith(schema(), json, 'BarcodeCategory');
    return { id: j.id, name: j.name };
  },
  toJson(c: BarcodeCategory) {
    return { id: c.id, name: c.name };
  },
  toText(c: BarcodeCategory): string {
    return modelText('BarcodeCategory', [
      ['id', c.id],
      ['name', c.name],
    ]);
  },
};
