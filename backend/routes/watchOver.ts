import type { FastifyInstance } from 'fastify';
import { newCode } from '../auth.ts';
import type { AppContext } from '../context.ts';
import type { DB } from '../db.ts';
import type { BackendFeature, SeedContext } from '../feature.ts';
import { fail, member, objectBody, ok, textField } from '../http.ts';

// Watch-over: a member hands out an invite code; whoever registers it lists the inviter in their
// family and may switch watching of that member on and off.

const SCHEMA = `
CREATE TABLE friends (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  friend_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  is_observation INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (user_id, friend_user_id));
`;

// The demo member watches over two relatives who registered the demo member's code.
function seed(db: DB, { member }: SeedContext): void {
  const [demo, hanako, jiro] = [member('demo'), member('hanako'), member('jiro')];
  const friend = db.prepare('INSERT INTO friends VALUES (?, ?, ?)');
  friend.run(demo, hanako, 1);
  friend.run(demo, jiro, 0);
  friend.run(hanako, demo, 0);
  friend.run(jiro, demo, 0);
}

function registerWatchOverRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/friend_code', async (request) => {
    const user = member(request);
    if (user.invite_code) return { code: user.invite_code };
    let code = newCode(8);
    while (db.prepare('SELECT 1 FROM users WHERE invite_code = ?').get(code)) code = newCode(8);
    db.prepare('UPDATE users SET invite_code = ? WHERE id = ?').run(code, user.id);
    return { code };
  });

  app.post('/friend_code', async (request, reply) => {
    const user = member(request);
    const code = textField(objectBody(request.body), 'code').trim().toUpperCase();
    if (code === '') fail(400, '招待コードを入力してください。');
    const inviter = db.prepare('SELECT id FROM users WHERE invite_code = ?').get(code) as
      | { id: number }
      | undefined;
    if (!inviter) fail(400, '招待コードが正しくありません。');
    if (inviter.id === user.id) fail(400, 'ご自身の招待コードは登録できません。');
    if (
      db.prepare('SELECT 1 FROM friends WHERE user_id = ? AND friend_user_id = ?').get(user.id, inviter.id)
    ) {
      fail(400, 'この招待コードはすでに登録済みです。');
    }
    db.prepare('INSERT INTO friends (user_id, friend_user_id, is_observation) VALUES (?, ?, 0)').run(
      user.id,
      inviter.id,
    );
    return ok(reply);
  });

  app.get('/friends', async (request) => {
    const user = member(request);
    const rows = db
      .prepare(
        `SELECT f.friend_user_id AS user_id, u.nickname, f.is_observation FROM friends f
         JOIN users u ON u.id = f.friend_user_id WHERE f.user_id = ? ORDER BY u.id`,
      )
      .all(user.id) as { user_id: number; nickname: string; is_observation: number }[];
    return rows.map((r) => ({
      user_id: r.user_id,
      nickname: r.nickname,
      is_observation: r.is_observation === 1,
    }));
  });

  // Toggles watching of one family member.
  app.put('/observation', async (request, reply) => {
    const user = member(request);
    const value = objectBody(request.body).user_id;
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      fail(400, '見守る家族を選択してください。');
    const result = db
      .prepare(
        'UPDATE friends SET is_observation = CASE is_observation WHEN 1 THEN 0 ELSE 1 END WHERE user_id = ? AND friend_user_id = ?',
      )
      .run(user.id, value);
    if (result.changes === 0) fail(400, 'ご家族として登録されていないユーザーです。');
    return ok(reply);
  });
}

export const watchOverFeature: BackendFeature = { schema: SCHEMA, seed, routes: registerWatchOverRoutes };
