import { isoDateTime, isoText } from './dateTimeText';
import { int, lazySchema, modelText, nullable, parseWith, real, z } from './modelUtil';

/** One blood glucose measurement; unlike the other kinds its date is optional and its level whole. */
export interface BloodSugarLevelDetail {
  readonly id: number;
  readonly userId: number | null;
  readonly date: Date | null;
  /** mg/dL. */
  readonly bloodSugarLevel: number | null;
  /** Percent. */
  readonly hba1C: number | null;
  /** 1 before a meal, 2 after a meal. */
  readonly type: number | null;
  readonly createdAt: Date | null;
  readonly isUpPoint: number | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    user_id: nullable(int()),
    date: nullable(isoDateTime()),
    blood_sugar_level: nullable(int()),
    hba1c: nullable(real()),
    type: nullable(int()),
    created_at: nullable(isoDateTime()),
    is_up_point: nullable(int()),
  }),
);

export const BloodSugarLevelDetail = {
  fromJson(json: unknown): BloodSugarLevelDetail {
    const j = parseWith(schema(), json, 'BloodSugarLevelDetail');
    return {
      id: j.id,
      userId: j.user_id,
      date: j.date,
      bloodSugarLevel: j.blood_sugar_level,
      hba1C: j.hba1c,
      type: j.type,
      createdAt: j.created_at,
      isUpPoint: j.is_up_point,
    };
  },
  toJson(b: BloodSugarLevelDetail) {
    return {
      id: b.id,
      user_id: b.userId,
      date: isoText(b.date),
      blood_sugar_level: b.bloodSugarLevel,
      hba1c: b.hba1C,
      type: b.type,
      created_at: isoText(b.createdAt),
      is_up_point: b.isUpPoint,
    };
  },
  toText(b: BloodSugarLevelDetail): string {
    return modelText('BloodSugarLevelDetail', [
      ['id', b.id],
      ['userId', b.userId],
      ['date', b.date],
      ['bloodSugarLevel', b.bloodSugarLevel],
      ['hba1C', b.hba1C],
      ['type', b.type],
      ['createdAt', b.createdAt],
      ['isUpPoint', b.isUpPoint],
    ]);
  },
};
