import type { AppContext } from './context.ts';
import { fail } from './http.ts';

export type PointEvent =
  | 'get_coupon'
  | 'get_present'
  | 'present'
  | 'input_weight'
  | 'input_blood_pressure'
  | 'input_blood_sugar'
  | 'login'
  | 'survey_answer';

export const POINT_RULES = {
  dailyLogin: 10,
  healthRecord: 5,
} as const;

/**
 * Changes a balance and writes the history line in one step; a deduction beyond the balance is
 * refused with 400 and changes nothing.
 */
export function changePoints(
  ctx: AppContext,
  userId: number,
  event: PointEvent,
  delta: number,
  target: { id: number | null; name: string | null } = { id: null, name: null },
): void {
  const { db } = ctx;
  db.transaction(() => {
    const row = db.prepare('SELECT point FROM users WHERE id = ?').get(userId) as
      | { point: number }
      | undefined;
    if (!row) fail(404, 'ユーザーが見つかりません。');
    if (row.point + delta < 0) fail(400, 'ポイントが不足しています。');
    db.prepare('UPDATE users SET point = point + ? WHERE id = ?').run(delta, userId);
    db.prepare(
      `INSERT INTO point_history (user_id, event_name, target_id, target_name, change_cd, point, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, event, target.id, target.name, delta >= 0 ? 'plus' : 'minus', Math.abs(delta), ctx.now());
  })();
}
