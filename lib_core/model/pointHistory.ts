/*
 * Converts one history entry between JSON and a typed record, and prints it. Only `id` is
 * required; the other keys read as null when missing or null, while a value of the wrong kind,
 * such as a fractional `point`, fails the whole entry.
 */
import { isoDateTime, isoText } from './dateTimeText';
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One entry of the point history. */
export interface PointHistory {
  readonly id: number;
  readonly userId: number | null;
  readonly eventName: string | null;
  /** For "store_approval" the shop id. */
  readonly targetId: number | null;
  readonly targetName: string | null;
  /** "plus" for points added; anything else counts as points taken. */
  readonly changeCd: string | null;
  /**
   * Null is kept rather than turned into 0, so code that adds up entries has to handle it.
   */
  readonly point: number | null;
  readonly createdAt: Date | null;
}

const schema = lazySchema(() =>
  z.object({
    id: int(),
    user_id: nullable(int()),
    event_name: nullable(z.string()),
    target_id: nullable(int()),
    target_name: nullable(z.string()),
    change_cd: nullable(z.string()),
    point: nullable(int()),
    created_at: nullable(isoDateTime()),
  }),
);

export const PointHistory = {
  fromJson(json: unknown): PointHistory {
    const j = parseWith(schema(), json, 'PointHistory');
    return {
      id: j.id,
      userId: j.user_id,
      eventName: j.event_name,
      targetId: j.target_id,
      targetName: j.target_name,
      changeCd: j.change_cd,
      point: j.point,
      createdAt: j.created_at,
    };
  },
  toJson(p: PointHistory) {
    return {
      id: p.id,
      user_id: p.userId,
      event_name: p.eventName,
      target_id: p.targetId,
      target_name: p.targetName,
      change_cd: p.changeCd,
      point: p.point,
      created_at: isoText(p.createdAt),
    };
  },
  // `createdAt` prints in UTC through `toISOString`, or as `null` when absent, so the day shown
  // can differ from the local one.
  toText(p: PointHistory): string {
    return modelText('PointHistory', [
      ['id', p.id],
      ['userId', p.userId],
      ['eventName', p.eventName],
      ['targetId', p.targetId],
      ['targetName', p.targetName],
      ['changeCd', p.changeCd],
      ['point', p.point],
      ['createdAt', p.createdAt],
    ]);
  },
};
