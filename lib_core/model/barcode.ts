import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The member's barcode of one category. */
export interface Barcode {
  readonly id: number;
  readonly title: string;
  readonly publishedAt: string | null;
  readonly unpublishedAt: string | null;
  /** The 13 digits of the code. */
  readonly jancode: string;
  readonly barcodeCategoryId: number;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    published_at: nullable(z.string()),
    unpublished_at: nullable(z.string()),
    jancode: z.string(),
    barcode_category_id: int(),
  }),
);

export const Barcode = {
  fromJson(json: unknown): Barcode {
    const j = parseWith(schema(), json, 'Barcode');
    return {
      id: j.id,
      title: j.title,
      publishedAt: j.published_at,
      unpublishedAt: j.unpublished_at,
      jancode: j.jancode,
      barcodeCategoryId: j.barcode_category_id,
    };
  },
  toJson(b: Barcode) {
    return {
      id: b.id,
      title: b.title,
      published_at: b.publishedAt,
      unpublished_at: b.unpublishedAt,
      jancode: b.jancode,
      barcode_category_id: b.barcodeCategoryId,
    };
  },
  toText(b: Barcode): string {
    return modelText('Barcode', [
      ['id', b.id],
      ['title', b.title],
      ['publishedAt', b.publishedAt],
      ['unpublishedAt', b.unpublishedAt],
      ['jancode', b.jancode],
      ['barcodeCategoryId', b.barcodeCategoryId],
    ]);
  },
};
