import type { FastifyInstance } from 'fastify';
import { clientFromBasic, issueTokens, refreshTokens, verifyPassword } from '../auth.ts';
import type { AppContext, UserRow } from '../context.ts';
import type { BackendFeature } from '../feature.ts';
import { ApiError } from '../http.ts';

// OAuth 2.0 token endpoint (RFC 6749): password and refresh grants with Basic client
// authentication. Errors carry the standard "error" code and, for the app's dialogs, a Japanese
// "message".

const SCHEMA = `
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  access_hash TEXT NOT NULL UNIQUE,
  refresh_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  access_expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0);
CREATE INDEX tokens_refresh ON tokens (refresh_hash);
`;

function oauthBody(error: string, message: string) {
  return { error, error_description: error, message };
}

function oauthError(status: number, error: string, message: string): never {
  throw new ApiError(status, oauthBody(error, message), {
    'Cache-Control': 'no-store',
    ...(status === 401 ? { 'WWW-Authenticate': 'Basic realm="oauth"' } : {}),
  });
}

function registerOAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/oauth/token', async (request, reply) => {
    const client = clientFromBasic(request.headers.authorization, ctx.config);
    if (!client) oauthError(401, 'invalid_client', 'クライアント認証に失敗しました。');

    const form = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const field = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const grant = field('grant_type');
    const now = ctx.now();

    if (grant === 'password') {
      const username = field('username').trim();
      const password = field('password');
      if (username === '' || password === '') {
        oauthError(400, 'invalid_request', 'メールアドレスとパスワードを入力してください。');
      }
      const attempt = app.tryLimits.login.begin(request, username, (message) =>
        oauthBody('too_many_requests', message),
      );
      const user = ctx.db
        .prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2')
        .get(username) as UserRow | undefined;
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        oauthError(400, 'invalid_grant', 'メールアドレスまたはパスワードが正しくありません。');
      }
      // Members behind one carrier address log in all day: only wrong passwords count.
      attempt.succeeded();
      ctx.db.prepare('UPDATE users SET relogin_pending = 1 WHERE id = ?').run(user.id);
      const tokens = issueTokens(ctx.db, ctx.config, now, user.id, client.id);
      return reply.header('Cache-Control', 'no-store').send({
        token_type: 'Bearer',
        expires_in: tokens.expiresIn,
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
      });
    }

    if (grant === 'refresh_token') {
      const token = field('refresh_token');
      const tokens = token === '' ? null : refreshTokens(ctx.db, ctx.config, now, token, client.id);
      if (!tokens) {
        oauthError(400, 'invalid_grant', 'ログインの有効期限が切れました。再度ログインしてください。');
      }
      return reply.header('Cache-Control', 'no-store').send({
        token_type: 'Bearer',
        expires_in: tokens.expiresIn,
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
      });
    }

    oauthError(400, 'unsupported_grant_type', 'この認証方式には対応していません。');
  });
}

export const oauthFeature: BackendFeature = { schema: SCHEMA, rootRoutes: registerOAuthRoutes };
