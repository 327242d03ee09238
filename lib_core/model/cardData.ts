import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

/** A card record as the backend reports it; all six keys are required. */
export interface CardData {
  readonly id: string;
  readonly brand: string;
  readonly country: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly last4: string;
}

const schema = lazySchema(() =>
  z.object({
    id: z.string(),
    brand: z.string(),
    country: z.string(),
    exp_month: int(),
    exp_year: int(),
    last4: z.string(),
  }),
);

export const CardData = {
  fromJson(json: unknown): CardData {
    const j = parseWith(schema(), json, 'CardData');
    return {
      id: j.id,
      brand: j.brand,
      country: j.country,
      expMonth: j.exp_month,
      expYear: j.exp_year,
      last4: j.last4,
    };
  },
  toJson(c: CardData) {
    return {
      id: c.id,
      brand: c.brand,
      country: c.country,
      exp_month: c.expMonth,
      exp_year: c.expYear,
      last4: c.last4,
    };
  },
  toText(c: CardData): string {
    return modelText('CardData', [
      ['id', c.id],
      ['brand', c.brand],
      ['country', c.country],
      ['expMonth', c.expMonth],
      ['expYear', c.expYear],
      ['last4', c.last4],
    ]);
  },
};
