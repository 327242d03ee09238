import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One slide of the home pickup carousel. */
export interface SlideLink {
  readonly id: number;
  readonly imageUrl: string;
  /** A URL or a target name. */
  readonly link: string | null;
  /** 2: `link` is a web page. */
  readonly type: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    image_url: z.string(),
    link: nullable(z.string()),
    type: nullable(int()),
  }),
);

export const SlideLink = {
  fromJson(json: unknown): SlideLink {
    const j = parseWith(schema(), json, 'SlideLink');
    return { id: j.id, imageUrl: j.image_url, link: j.link, type: j.type };
  },
  toJson(s: SlideLink) {
    return { id: s.id, image_url: s.imageUrl, link: s.link, type: s.type };
  },
  toText(s: SlideLink): string {
    return modelText('SlideLink', [
      ['id', s.id],
      ['imageUrl', s.imageUrl],
      ['link', s.link],
      ['type', s.type],
    ]);
  },
};
