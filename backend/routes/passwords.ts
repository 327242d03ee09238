import type { FastifyInstance } from 'fastify';
import { hashPassword, newPin, revokeAllForUser, sha256, verifyPassword } from '../auth.ts';
import type { AppContext, UserRow } from '../context.ts';
import type { BackendFeature } from '../feature.ts';
import { fail, MESSAGES, objectBody, ok, ownPath, textField } from '../http.ts';
import { tokyoIso } from '../time.ts';
import { isEmail, passwordProblem } from '../validation.ts';

// A member's password: the change while logged in, and the reset by a PIN sent by mail.

const SCHEMA = `
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE, pin_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
`;

const PIN_TTL_MS = 30 * 60 * 1000;
const PIN_ATTEMPTS = 5;

function registerPasswordRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.put<{ Params: { id: string } }>('/users/:id/set_password', async (request, reply) => {
    const user = ownPath(request, request.params.id);
    if (user.user_auth_type !== 2) fail(403, MESSAGES.memberOnly);
    const body = objectBody(request.body);
    const current = textField(body, 'current_password');
    const next = textField(body, 'new_password');
    // A stolen login must not give a guesser more tries at the password than the login page does.
    const attempt = app.tryLimits.password.begin(request, user.email ?? '');
    if (!(await verifyPassword(current, user.password_hash)))
      fail(403, '現在のパスワードが正しくありません。');
    attempt.succeeded();
    const problem = passwordProblem(next);
    if (problem) fail(400, problem);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    // Other devices must log in again with the new password; this one stays logged in.
    if (request.tokenId !== null) revokeAllForUser(db, user.id, request.tokenId);
    return ok(reply);
  });

  app.post('/users/request_password_reset', { config: { public: true } }, async (request) => {
    const email = textField(objectBody(request.body), 'email').trim();
    if (!isEmail(email)) fail(400, '有効なメールアドレスが入力されていません。');
    app.tryLimits.pinRequest.begin(request, email);
    const user = db.prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2').get(email) as
      | UserRow
      | undefined;
    if (!user) fail(404, 'メールアドレスが登録されていません');
    const pin = newPin();
    const expiresAt = ctx.now() + PIN_TTL_MS;
    db.prepare(
      `INSERT INTO password_resets (user_id, pin_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET pin_hash = excluded.pin_hash, expires_at = excluded.expires_at,
         attempts = 0`,
    ).run(user.id, sha256(pin), expiresAt);
    // The stand-in for the reset mail: the PIN goes to the server log and the test outbox.
    ctx.outbox.set(email.toLowerCase(), pin);
    ctx.log(`[mail] ${email} 宛のパスワード再設定PINコード: ${pin}（${tokyoIso(expiresAt)}まで有効）`);
    return { reset_password_expiry: tokyoIso(expiresAt) };
  });

  app.post('/users/reset_password', { config: { public: true } }, async (request) => {
    const body = objectBody(request.body);
    const email = textField(body, 'email').trim();
    const code = textField(body, 'reset_code').trim();
    const password = textField(body, 'password');
    const wrongPin = 'PINコードが正しくありません。';
    app.tryLimits.pinTry.begin(request, email);
    const user = db.prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2').get(email) as
      | UserRow
      | undefined;
    const reset = user
      ? (db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as
          | { pin_hash: string; expires_at: number; attempts: number }
          | undefined)
      : undefined;
    if (!user || !reset) fail(400, wrongPin);
    if (reset.expires_at <= ctx.now()) {
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      fail(400, 'PINコードの有効期限が切れています。再度PINコードを発行してください。');
    }
    if (sha256(code) !== reset.pin_hash) {
      if (reset.attempts + 1 >= PIN_ATTEMPTS) {
        db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
        fail(400, 'PINコードの入力回数が上限に達しました。再度PINコードを発行してください。');
      }
      db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE user_id = ?').run(user.id);
      fail(400, wrongPin);
    }
    const problem = passwordProblem(password);
    if (problem) fail(400, problem);
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      revokeAllForUser(db, user.id);
    })();
    ctx.outbox.delete(email.toLowerCase());
    return { status: 'success' };
  });
}

export const passwordsFeature: BackendFeature = { schema: SCHEMA, routes: registerPasswordRoutes };
