/*
 * Converts the reply between JSON and a typed record, and prints it. All three keys are optional,
 * but `point` alone falls back to 0 while the others stay null.
 */
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The reply of the daily app-open points check. */
export interface OpenAppData {
  readonly status: boolean | null;
  /** Greater than 0 when points were granted for this opening. */
  readonly isUpPoint: number | null;
  /**
   * Reading `{}` gives 0 here, and `toJson` then writes 0, so an absent value cannot be told from
   * a real zero afterwards.
   */
  readonly point: number;
}

const schema = lazySchema(() =>
  z.object({
    status: nullable(z.boolean()),
    is_up_point: nullable(int()),
    point: nullable(int()),
  }),
);

export const OpenAppData = {
  fromJson(json: unknown): OpenAppData {
    const j = parseWith(schema(), json, 'OpenAppData');
    return { status: j.status, isUpPoint: j.is_up_point, point: j.point ?? 0 };
  },
  toJson(o: OpenAppData) {
    return { status: o.status, is_up_point: o.isUpPoint, point: o.point };
  },
  toText(o: OpenAppData): string {
    return modelText('OpenAppData', [
      ['status', o.status],
      ['isUpPoint', o.isUpPoint],
      ['point', o.point],
    ]);
  },
};
