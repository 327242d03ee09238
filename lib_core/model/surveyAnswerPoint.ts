/*
 * Reads the points reply of an answer post, and writes or prints it.
 */
import { int, lazySchema, modelText, parseWith, z } from './modelUtil';

/** The reply to an answer post. */
export interface SurveyAnswerPoint {
  /** 1 or more when the answer earned points. */
  readonly addPoint: number;
  readonly point: number;
}

/**
 * Both numbers are required, so a reply without `add_point` fails; the server has to send 0 itself
 * when nothing was earned.
 */
const schema = lazySchema(() => z.object({ add_point: int(), point: int() }));

export const SurveyAnswerPoint = {
  fromJson(json: unknown): SurveyAnswerPoint {
    const j = parseWith(schema(), json, 'SurveyAnswerPoint');
    return { addPoint: j.add_point, point: j.point };
  },
  toJson(p: SurveyAnswerPoint) {
    return { add_point: p.addPoint, point: p.point };
  },
  toText(p: SurveyAnswerPoint): string {
    return modelText('SurveyAnswerPoint', [
      ['addPoint', p.addPoint],
      ['point', p.point],
    ]);
  },
};
