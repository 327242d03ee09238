/*
 * Turns a notification from JSON into a typed record and back, and prints it as text. The outer
 * schema takes the category value as any record and leaves its fields to the nested model, so a
 * wrong kind inside it is reported under `NotificationCategoryValue`, not `Notification`. One
 * unreadable field fails the whole read; nothing partial is returned.
 */
import { isoDateTime, isoText } from './dateTimeText';
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The survey a survey notification invites to. */
export interface NotificationCategoryValue {
  readonly surveyId: number | null;
  /** 1 when the member has already answered. */
  readonly surveyStatus: number | null;
}

/**
 * `id`, `title` and `text` have no fallback: a missing or null one fails the read. Optional keys
 * become null, except `isRead`, which becomes false.
 */
export interface Notification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly imageUrl: string | null;
  readonly thumnailUrl: string | null;
  readonly distributorImage: string | null;
  readonly distributorName: string | null;
  readonly publishedAt: Date;
  /** Local flag; the notifier replaces it by the stored one. */
  readonly isRead: boolean;
  /** 1 news, 2 survey; anything else is handled as news. */
  readonly notificationCategoryId: number | null;
  /**
   * Null when the key is missing or null; an empty record `{}` gives an object whose two fields
   * are null instead.
   */
  readonly notificationCategoryValue: NotificationCategoryValue | null;
}

/** The survey category of `notificationCategoryId`. */
export const SURVEY_NOTIFICATION_CATEGORY = 2;

/**
 * Keys other than these two are dropped on reading, so `toJson` cannot write them back.
 */
const categoryValueSchema = lazySchema(() =>
  z.object({ survey_id: nullable(int()), survey_status: nullable(int()) }),
);

// The key spellings "thumnail_url" and "isRead" are the backend's own.
const schema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    text: z.string(),
    image_url: nullable(z.string()),
    thumnail_url: nullable(z.string()),
    distributor_image: nullable(z.string()),
    distributor_name: nullable(z.string()),
    published_at: isoDateTime(),
    isRead: z
      .boolean()
      .nullish()
      .transform((v) => v ?? false),
    notification_category_id: nullable(int()),
    notification_category_value: nullable(z.record(z.string(), z.unknown())),
  }),
);

export const NotificationCategoryValue = {
  fromJson(json: unknown): NotificationCategoryValue {
    const j = parseWith(categoryValueSchema(), json, 'NotificationCategoryValue');
    return { surveyId: j.survey_id, surveyStatus: j.survey_status };
  },
  toJson(v: NotificationCategoryValue) {
    return { survey_id: v.surveyId, survey_status: v.surveyStatus };
  },
  toText(v: NotificationCategoryValue): string {
    return modelText('NotificationCategoryValue', [
      ['surveyId', v.surveyId],
      ['surveyStatus', v.surveyStatus],
    ]);
  },
};

/**
 * The methods do not use `this`, so `map` can take them bare; a second parameter added to one
 * would then receive the list index.
 */
export const Notification = {
  fromJson(json: unknown): Notification {
    const j = parseWith(schema(), json, 'Notification');
    return {
      id: j.id,
      title: j.title,
      text: j.text,
      imageUrl: j.image_url,
      thumnailUrl: j.thumnail_url,
      distributorImage: j.distributor_image,
      distributorName: j.distributor_name,
      publishedAt: j.published_at,
      isRead: j.isRead,
      notificationCategoryId: j.notification_category_id,
      notificationCategoryValue:
        j.notification_category_value === null
          ? null
          : NotificationCategoryValue.fromJson(j.notification_category_value),
    };
  },
  toJson(n: Notification) {
    return {
      id: n.id,
      title: n.title,
      text: n.text,
      image_url: n.imageUrl,
      thumnail_url: n.thumnailUrl,
      distributor_image: n.distributorImage,
      distributor_name: n.distributorName,
      published_at: isoText(n.publishedAt),
      isRead: n.isRead,
      notification_category_id: n.notificationCategoryId,
      notification_category_value:
        n.notificationCategoryValue === null
          ? null
          : NotificationCategoryValue.toJson(n.notificationCategoryValue),
    };
  },
  // `publishedAt` prints through `toISOString`, so the text shows UTC, not local time. The nested
  // value is turned into text first; otherwise it would print as a plain `{...}` record without
  // its type name.
  toText(n: Notification): string {
    return modelText('Notification', [
      ['id', n.id],
      ['title', n.title],
      ['text', n.text],
      ['imageUrl', n.imageUrl],
      ['thumnailUrl', n.thumnailUrl],
      ['distributorImage', n.distributorImage],
      ['distributorName', n.distributorName],
      ['publishedAt', n.publishedAt],
      ['isRead', n.isRead],
      ['notificationCategoryId', n.notificationCategoryId],
      [
        'notificationCategoryValue',
        n.notificationCategoryValue && NotificationCategoryValue.toText(n.notificationCategoryValue),
      ],
    ]);
  },
};
