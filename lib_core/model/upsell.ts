/*
 * Reads a promotion from JSON, renaming the snake_case keys, and writes or prints it. The link
 * text and the object id are kept side by side as received, without checking that they fit
 * together.
 */
import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

/** A promotion the backend holds for a trigger. */
export interface Upsell {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string;
  /** "coupon", "notification" or "content"; anything else leads nowhere. */
  readonly link: string;
  readonly linkObjectId: number;
  readonly trigger: string;
}

/**
 * Every key is required and none may be null. `link` is any text here, so an unfamiliar target
 * passes the parse, and the code that follows the link has to cope with it.
 */
const schema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    image_url: z.string(),
    link: z.string(),
    link_object_id: int(),
    trigger: z.string(),
  }),
);

export const Upsell = {
  fromJson(json: unknown): Upsell {
    const j = parseWith(schema(), json, 'Upsell');
    return {
      id: j.id,
      title: j.title,
      imageUrl: j.image_url,
      link: j.link,
      linkObjectId: j.link_object_id,
      trigger: j.trigger,
    };
  },
  toJson(u: Upsell) {
    return {
      id: u.id,
      title: u.title,
      image_url: u.imageUrl,
      link: u.link,
      link_object_id: u.linkObjectId,
      trigger: u.trigger,
    };
  },
  toText(u: Upsell): string {
    return modelText('Upsell', [
      ['id', u.id],
      ['title', u.title],
      ['imageUrl', u.imageUrl],
      ['link', u.link],
      ['linkObjectId', u.linkObjectId],
      ['trigger', u.trigger],
    ]);
  },
};
