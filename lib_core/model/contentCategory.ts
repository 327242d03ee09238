import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

/** A category of articles. */
export interface ContentCategory {
  readonly id: number;
  readonly name: string;
}

const schema = lazySchema(() => z.object({ id: int(), name: z.string() }));

export const ContentCategory = {
  fromJson(json: unknown): ContentCategory {
    const j = parseWith(schema(), json, 'ContentCategory');
    return { id: j.id, name: j.name };
  },
  toJson(c: ContentCategory) {
    return { id: c.id, name: c.name };
  },
  toText(c: ContentCategory): string {
    return modelText('ContentCategory', [
      ['id', c.id],
      ['name', c.name],
    ]);
  },
};
