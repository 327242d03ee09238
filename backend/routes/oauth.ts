import type { FastifyInstance, FastifyReply } from 'fastify';
import { clientFromBasic, issueTokens, refreshTokens, verifyPassword } from '../auth.ts';
import type { AppContext, UserRow } from '../context.ts';

// OAuth 2.0 token endpoint (RFC 6749): password and refresh grants with Basic client
// authentication. Errors carry the standard "error" code and, for the app's dialogs, a Japanese
// "message".

function oauthError(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  if (status === 401) reply.header('WWW-Authenticate', 'Basic realm="oauth"');
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({ error, error_description: error, message });
}

export function registerOAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/oauth/token', async (request, reply) => {
    const client = clientFromBasic(request.headers.authorization, ctx.config);
    if (!client) return oauthError(reply, 401, 'invalid_client', 'クライアント認証に失敗しました。');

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
        return oauthError(reply, 400, 'invalid_request', 'メールアドレスとパスワードを入力してください。');
      }
      const user = ctx.db
        .prepare('SELECT * FROM users WHERE email = ? AND user_auth_type = 2')
        .get(username) as UserRow | undefined;
      if (!user || !verifyPassword(password, user.password_hash)) {
        return oauthError(reply, 400, 'invalid_grant', 'メールアドレスまたはパスワードが正しくありません。');
      }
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
        return oauthError(
          reply,
          400,
          'invalid_grant',
          'ログインの有効期限が切れました。再度ログインしてください。',
        );
      }
      return reply.header('Cache-Control', 'no-store').send({
        token_type: 'Bearer',
        expires_in: tokens.expiresIn,
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
      });
    }

    return oauthError(reply, 400, 'unsupported_grant_type', 'この認証方式には対応していません。');
  });
}
