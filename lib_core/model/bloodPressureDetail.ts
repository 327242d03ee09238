import { isoDateTime, isoText } from './dateTimeText';
import { int, lazySchema, modelText, nullable, parseWith, real, z } from './modelUtil';

/** One blood pressure measurement (mmHg, pulse per minute). */
export interface BloodPressureDetail {
  readonly id: number;
  readonly date: Date;
  readonly maxBloodPressure: number | null;
  readonly minBloodPressure: number | null;
  readonly pulse: number | null;
  readonly isUpPoint: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    date: isoDateTime(),
    max_blood_pressure: nullable(real()),
    min_blood_pressure: nullable(real()),
    pulse: nullable(real()),
    is_up_point: nullable(int()),
  }),
);

export const BloodPressureDetail = {
  fromJson(json: unknown): BloodPressureDetail {
    const j = parseWith(schema(), json, 'BloodPressureDetail');
    return {
      id: j.id,
      date: j.date,
      maxBloodPressure: j.max_blood_pressure,
      minBloodPressure: j.min_blood_pressure,
      pulse: j.pulse,
      isUpPoint: j.is_up_point,
    };
  },
  toJson(b: BloodPressureDetail) {
    return {
      id: b.id,
      date: isoText(b.date),
      max_blood_pressure: b.maxBloodPressure,
      min_blood_pressure: b.minBloodPressure,
      pulse: b.pulse,
      is_up_point: b.isUpPoint,
    };
  },
  toText(b: BloodPressureDetail): string {
    return modelText('BloodPressureDetail', [
      ['id', b.id],
      ['date', b.date],
      ['maxBloodPressure', b.maxBloodPressure],
      ['minBloodPressure', b.minBloodPressure],
      ['pulse', b.pulse],
      ['isUpPoint', b.isUpPoint],
    ]);
  },
};
