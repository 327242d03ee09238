import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One page of the big pickup carousel. */
export interface BigPickup {
  readonly id: number;
  /** Layout: 2 picture with a text box, 3 text box only, anything else picture only. */
  readonly type: number;
  /** 1 target name, 2 web page, anything else no link. */
  readonly linkType: number;
  readonly imageUrl: string;
  readonly content: string | null;
  readonly link: string | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    type: int(),
    link_type: int(),
    image_url: z.string(),
    content: nullable(z.string()),
    link: nullable(z.string()),
  }),
);

export const BigPickup = {
  fromJson(json: unknown): BigPickup {
    const j = parseWith(schema(), json, 'BigPickup');
    return {
      id: j.id,
      type: j.type,
      linkType: j.link_type,
      imageUrl: j.image_url,
      content: j.content,
      link: j.link,
    };
  },
  toJson(b: BigPickup) {
    return {
      id: b.id,
      type: b.type,
      link_type: b.linkType,
      image_url: b.imageUrl,
      content: b.content,
      link: b.link,
    };
  },
  toText(b: BigPickup): string {
    return modelText('BigPickup', [
      ['id', b.id],
      ['type', b.type],
      ['linkType', b.linkType],
      ['imageUrl', b.imageUrl],
      ['content', b.content],
      ['link', b.link],
    ]);
  },
};
