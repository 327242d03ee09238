import { CardData } from './cardData';
import { lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The card on file as the backend reports it (not the card sheet of the pages). */
export interface PaymentMethod {
  readonly cardData: CardData | null;
}

const schema = lazySchema(() => z.object({ card_data: nullable(z.record(z.string(), z.unknown())) }));

export const PaymentMethod = {
  fromJson(json: unknown): PaymentMethod {
    const j = parseWith(schema(), json, 'PaymentMethod');
    return { cardData: j.card_data === null ? null : CardData.fromJson(j.card_data) };
  },
  toJson(p: PaymentMethod) {
    return { card_data: p.cardData === null ? null : CardData.toJson(p.cardData) };
  },
  toText(p: PaymentMethod): string {
    return modelText('PaymentMethod', [['cardData', p.cardData && CardData.toText(p.cardData)]]);
  },
};
