/*
 * Maps a past booking between the server's snake_case keys and the camelCase fields the app uses,
 * and prints it as text. fromJson and toJson must stay mirror images: a key renamed in one and not
 * in the other breaks the round trip.
 */
import { frozen, int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One past booking of a service offered in an article. */
export interface ReserveHistory {
  readonly contentId: number;
  readonly title: string;
  /** Shown exactly as received. */
  readonly reserveDate: string;
  readonly categories: readonly string[];
  readonly thumbnailUrl: string | null;
}

/**
 * A missing thumbnail reads as null; any other missing key fails the whole record, although an
 * empty categories list is accepted.
 */
const schema = lazySchema(() =>
  z.object({
    content_id: int(),
    title: z.string(),
    reserve_date: z.string(),
    categories: z.array(z.string()),
    thumbnail_url: nullable(z.string()),
  }),
);

export const ReserveHistory = {
  fromJson(json: unknown): ReserveHistory {
    const j = parseWith(schema(), json, 'ReserveHistory');
    return {
      contentId: j.content_id,
      title: j.title,
      reserveDate: j.reserve_date,
      categories: frozen(j.categories),
      thumbnailUrl: j.thumbnail_url,
    };
  },
  // The category list is spread into a new array, so changing the written form leaves the model's
  // own list alone.
  toJson(h: ReserveHistory) {
    return {
      content_id: h.contentId,
      title: h.title,
      reserve_date: h.reserveDate,
      categories: [...h.categories],
      thumbnail_url: h.thumbnailUrl,
    };
  },
  toText(h: ReserveHistory): string {
    return modelText('ReserveHistory', [
      ['contentId', h.contentId],
      ['title', h.title],
      ['reserveDate', h.reserveDate],
      ['categories', h.categories],
      ['thumbnailUrl', h.thumbnailUrl],
    ]);
  },
};
