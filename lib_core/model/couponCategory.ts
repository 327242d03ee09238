import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

export interface CouponCategory {
  readonly id: number;
  readonly name: string;
  /** The round category icon; may be empty. */
  readonly imageUrl: string;
}

const schema = lazySchema(() => z.object({ id: int(), name: z.string(), image_url: z.string() }));

export const CouponCategory = {
  fromJson(json: unknown): CouponCategory {
    const j = parseWith(schema(), json, 'CouponCategory');
    return { id: j.id, name: j.name, imageUrl: j.image_url };
  },
  toJson(c: CouponCategory) {
    return { id: c.id, name: c.name, image_url: c.imageUrl };
  },
  toText(c: CouponCategory): string {
    return modelText('CouponCategory', [
      ['id', c.id],
      ['name', c.name],
      ['imageUrl', c.imageUrl],
    ]);
  },
};
