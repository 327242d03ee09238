import { ContentCategory } from './contentCategory';
import { isoDateTime, isoText } from './dateTimeText';
import { frozen, int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One article; its booking, form or link action follows from `formId`, `timeFrameId` and `webviewUrl`. */
export interface Content {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly imageUrl: string;
  readonly publishedAt: Date;
  readonly unpublishedAt: Date;
  readonly distributorName: string | null;
  readonly distributorImage: string | null;
  readonly buttonType: string;
  readonly formId: number | null;
  readonly webviewUrl: string | null;
  readonly timeFrameId: number | null;
  readonly categories: readonly ContentCategory[];
  /** 1: the booking has a single fixed slot. */
  readonly isFrameOnly: number;
  readonly timeId: number | null;
  /** 0: the member's booking limit is reached. */
  readonly remainingReservationCount: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    text: z.string(),
    image_url: z.string(),
    published_at: isoDateTime(),
    unpublished_at: isoDateTime(),
    distributor_name: nullable(z.string()),
    distributor_image: nullable(z.string()),
    button_type: z.string(),
    form_id: nullable(int()),
    webview_url: nullable(z.string()),
    time_frame_id: nullable(int()),
    categories: nullable(z.array(z.record(z.string(), z.unknown()))),
    is_frame_only: nullable(int()),
    time_id: nullable(int()),
    remaining_reservation_count: nullable(int()),
  }),
);

export const Content = {
  fromJson(json: unknown): Content {
    const j = parseWith(schema(), json, 'Content');
    return {
      id: j.id,
      title: j.title,
      text: j.text,
      imageUrl: j.image_url,
      publishedAt: j.published_at,
      unpublishedAt: j.unpublished_at,
      distributorName: j.distributor_name,
      distributorImage: j.distributor_image,
      buttonType: j.button_type,
      formId: j.form_id,
      webviewUrl: j.webview_url,
      timeFrameId: j.time_frame_id,
      categories: frozen((j.categories ?? []).map((c) => ContentCategory.fromJson(c))),
      isFrameOnly: j.is_frame_only ?? 0,
      timeId: j.time_id,
      remainingReservationCount: j.remaining_reservation_count,
    };
  },
  toJson(c: Content) {
    return {
      id: c.id,
      title: c.title,
      text: c.text,
      image_url: c.imageUrl,
      published_at: isoText(c.publishedAt),
      unpublished_at: isoText(c.unpublishedAt),
      distributor_name: c.distributorName,
      distributor_image: c.distributorImage,
      button_type: c.buttonType,
      form_id: c.formId,
      webview_url: c.webviewUrl,
      time_frame_id: c.timeFrameId,
      categories: c.categories.map(ContentCategory.toJson),
      is_frame_only: c.isFrameOnly,
      time_id: c.timeId,
      remaining_reservation_count: c.remainingReservationCount,
    };
  },
  toText(c: Content): string {
    return modelText('Content', [
      ['id', c.id],
      ['title', c.title],
      ['text', c.text],
      ['imageUrl', c.imageUrl],
      ['publishedAt', c.publishedAt],
      ['unpublishedAt', c.unpublishedAt],
      ['distributorName', c.distributorName],
      ['distributorImage', c.distributorImage],
      ['buttonType', c.buttonType],
      ['formId', c.formId],
      ['webviewUrl', c.webviewUrl],
      ['timeFrameId', c.timeFrameId],
      ['categories', c.categories.map(ContentCategory.toText)],
      ['isFrameOnly', c.isFrameOnly],
      ['timeId', c.timeId],
      ['remainingReservationCount', c.remainingReservationCount],
    ]);
  },
};
