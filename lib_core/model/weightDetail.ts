import { isoDateTime, isoText } from './dateTimeText';
import { int, lazySchema, modelText, nullable, parseWith, real, z } from './modelUtil';

/** One weight measurement. */
export interface WeightDetail {
  readonly id: number;
  readonly date: Date;
  /** Kilograms. */
  readonly weight: number | null;
  /** Percent. */
  readonly bodyFatPercentage: number | null;
  /** The points the server awarded for this record. */
  readonly isUpPoint: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    date: isoDateTime(),
    weight: nullable(real()),
    body_fat_percentage: nullable(real()),
    is_up_point: nullable(int()),
  }),
);

export const WeightDetail = {
  fromJson(json: unknown): WeightDetail {
    const j = parseWith(schema(), json, 'WeightDetail');
    return {
      id: j.id,
      date: j.date,
      weight: j.weight,
      bodyFatPercentage: j.body_fat_percentage,
      isUpPoint: j.is_up_point,
    };
  },
  toJson(w: WeightDetail) {
    return {
      id: w.id,
      date: isoText(w.date),
      weight: w.weight,
      body_fat_percentage: w.bodyFatPercentage,
      is_up_point: w.isUpPoint,
    };
  },
  toText(w: WeightDetail): string {
    return modelText('WeightDetail', [
      ['id', w.id],
      ['date', w.date],
      ['weight', w.weight],
      ['bodyFatPercentage', w.bodyFatPercentage],
      ['isUpPoint', w.isUpPoint],
    ]);
  },
};
