/*
 * Reads the payment summary in layers: the top schema checks just that the card and each
 * subscription are records, then each record goes to its own model, and a subscription passes its
 * descendants on in the same way. Writing and printing walk the same tree. A failure at any depth
 * fails the whole read, and the error names the model that found it.
 */
import { CardData } from './cardData';
import { frozen, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One child plan entry under a parent plan. */
export interface PaymentDescendantData {
  readonly priceId: string;
  /** Next renewal; after a cancellation the last day of use ("yyyy-MM-dd hh:mm:ss"). */
  readonly next: string | null;
  readonly hasIncomplete: boolean | null;
  readonly cancelled: boolean | null;
}

/** One parent plan entry of the member. */
export interface PaymentSubscriptionData extends PaymentDescendantData {
  /**
   * One level deep: entries are read with the descendant schema, which drops a `descendants` key
   * of their own.
   */
  readonly descendants: readonly PaymentDescendantData[];
}

/** The member's card and plan summary. */
export interface PaymentData {
  readonly cardData: CardData | null;
  readonly subscriptions: readonly PaymentSubscriptionData[];
}

const objectValue = lazySchema(() => z.record(z.string(), z.unknown()));
/**
 * Missing or null reads as an empty list, so callers need no null check, but a non-record entry
 * fails. It is a function because it uses `z`, which throws until the library is loaded; call it
 * inside lazy factories.
 */
const list = () =>
  z
    .array(objectValue())
    .nullish()
    .transform((v) => v ?? []);

const descendantSchema = lazySchema(() =>
  z.object({
    price_id: z.string(),
    next: nullable(z.string()),
    has_incomplete: nullable(z.boolean()),
    cancelled: nullable(z.boolean()),
  }),
);

/**
 * Extends the descendant schema, so a field added there is also checked here, but `fromJson`,
 * `toJson` and `toText` below list their fields by hand and must be changed too.
 */
const subscriptionSchema = lazySchema(() => descendantSchema().extend({ descendants: list() }));

const paymentDataSchema = lazySchema(() =>
  z.object({ card_data: nullable(objectValue()), subscriptions: list() }),
);

export const PaymentDescendantData = {
  fromJson(json: unknown): PaymentDescendantData {
    const j = parseWith(descendantSchema(), json, 'PaymentDescendantData');
    return { priceId: j.price_id, next: j.next, hasIncomplete: j.has_incomplete, cancelled: j.cancelled };
  },
  toJson(d: PaymentDescendantData) {
    return { price_id: d.priceId, next: d.next, has_incomplete: d.hasIncomplete, cancelled: d.cancelled };
  },
  toText(d: PaymentDescendantData): string {
    return modelText('PaymentDescendantData', [
      ['priceId', d.priceId],
      ['next', d.next],
      ['hasIncomplete', d.hasIncomplete],
      ['cancelled', d.cancelled],
    ]);
  },
};

export const PaymentSubscriptionData = {
  fromJson(json: unknown): PaymentSubscriptionData {
    const j = parseWith(subscriptionSchema(), json, 'PaymentSubscriptionData');
    // Freezing covers the list itself, not the entry objects in it.
    return {
      priceId: j.price_id,
      next: j.next,
      hasIncomplete: j.has_incomplete,
      cancelled: j.cancelled,
      descendants: frozen(j.descendants.map((d) => PaymentDescendantData.fromJson(d))),
    };
  },
  toJson(s: PaymentSubscriptionData) {
    return {
      price_id: s.priceId,
      next: s.next,
      has_incomplete: s.hasIncomplete,
      cancelled: s.cancelled,
      descendants: s.descendants.map(PaymentDescendantData.toJson),
    };
  },
  toText(s: PaymentSubscriptionData): string {
    return modelText('PaymentSubscriptionData', [
      ['priceId', s.priceId],
      ['next', s.next],
      ['hasIncomplete', s.hasIncomplete],
      ['cancelled', s.cancelled],
      ['descendants', s.descendants.map(PaymentDescendantData.toText)],
    ]);
  },
};

export const PaymentData = {
  fromJson(json: unknown): PaymentData {
    const j = parseWith(paymentDataSchema(), json, 'PaymentData');
    // Error paths start at the failing record. If the second subscription is a number, the error
    // reads `PaymentData: subscriptions.1: ...`; if it lacks its price, it reads
    // `PaymentSubscriptionData: price_id: ...`, without the index.
    return {
      cardData: j.card_data === null ? null : CardData.fromJson(j.card_data),
      subscriptions: frozen(j.subscriptions.map((s) => PaymentSubscriptionData.fromJson(s))),
    };
  },
  toJson(p: PaymentData) {
    return {
      card_data: p.cardData === null ? null : CardData.toJson(p.cardData),
      subscriptions: p.subscriptions.map(PaymentSubscriptionData.toJson),
    };
  },
  toText(p: PaymentData): string {
    return modelText('PaymentData', [
      ['cardData', p.cardData && CardData.toText(p.cardData)],
      ['subscriptions', p.subscriptions.map(PaymentSubscriptionData.toText)],
    ]);
  },
};
