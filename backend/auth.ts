import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { BackendConfig, OAuthClient } from './config.ts';
import type { DB } from './db.ts';

// Passwords, PINs and tokens are kept only as hashes: a copy of the database file gives no login.

const SCRYPT_KEYLEN = 32;

// Hashing runs on the thread pool: done on the event loop, a burst of logins would hold every
// other request until the last hash is done.
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two texts in time independent of where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** A random token that survives the refresh grant's unencoded form body as it is. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six random digits, the first never 0 (the mail shows it as a number). */
export function newPin(): string {
  return String(randomInt(100000, 1000000));
}

/** Upper-case letters and digits without the look-alikes 0, O, 1 and I. */
export function newCode(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** The configured client named by a Basic "Authorization" header, or none. */
export function clientFromBasic(header: string | undefined, config: BackendConfig): OAuthClient | null {
  if (!header) return null;
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  // Every configured pair is compared, so that the time taken does not tell which id exists.
  let found: OAuthClient | null = null;
  for (const client of config.clients) {
    const match = safeEqual(client.id, id) && safeEqual(client.secret, secret);
    if (match && !found) found = client;
  }
  return found;
}

export interface TokenRow {
  id: number;
  user_id: number;
  client_id: string;
  access_expires_at: number;
  refresh_expires_at: number;
  revoked: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export function issueTokens(
  db: DB,
  config: BackendConfig,
  now: number,
  userId: number,
  clientId: string,
  refreshToken?: { token: string; expiresAt: number },
): IssuedTokens {
  const accessToken = newToken();
  const refresh = refreshToken?.token ?? newToken();
  const refreshExpiresAt = refreshToken?.expiresAt ?? now + config.refreshTokenTtlSeconds * 1000;
  db.prepare(
    `INSERT INTO tokens (access_hash, refresh_hash, user_id, client_id, access_expires_at, refresh_expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(accessToken),
    sha256(refresh),
    userId,
    clientId,
    now + config.accessTokenTtlSeconds * 1000,
    refreshExpiresAt,
  );
  return { accessToken, refreshToken: refresh, expiresIn: config.accessTokenTtlSeconds };
}

/** The live token row of a bearer access token, or none when unknown, revoked or expired. */
export function findAccessToken(db: DB, token: string, now: number): TokenRow | null {
  const row = db.prepare('SELECT * FROM tokens WHERE access_hash = ?').get(sha256(token)) as
    | TokenRow
    | undefined;
  if (!row || row.revoked || row.access_expires_at <= now) return null;
  return row;
}

/**
 * The refresh grant keeps the refresh token: the app renews without a lock, so several requests
 * may refresh with the same token at once, and each of them must succeed.
 */
export function refreshTokens(
  db: DB,
  config: BackendConfig,
  now: number,
  refreshToken: string,
  clientId: string,
): IssuedTokens | null {
  const row = db
    .prepare(
      `SELECT * FROM tokens WHERE refresh_hash = ? AND revoked = 0 AND refresh_expires_at > ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(sha256(refreshToken), now) as TokenRow | undefined;
  if (!row || row.client_id !== clientId) return null;
  const user = db.prepare('SELECT id FROM users WHERE id = ?').get(row.user_id);
  if (!user) return null;
  return issueTokens(db, config, now, row.user_id, clientId, {
    token: refreshToken,
    expiresAt: row.refresh_expires_at,
  });
}

/** Ends one login: the access token and every token that shares its refresh token. */
export function revokeLogin(db: DB, tokenId: number): void {
  db.prepare(
    'UPDATE tokens SET revoked = 1 WHERE refresh_hash = (SELECT refresh_hash FROM tokens WHERE id = ?)',
  ).run(tokenId);
}

export function revokeAllForUser(db: DB, userId: number, exceptTokenId?: number): void {
  if (exceptTokenId === undefined) {
    db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?').run(userId);
    return;
  }
  db.prepare(
    `UPDATE tokens SET revoked = 1 WHERE user_id = ?
       AND refresh_hash <> (SELECT refresh_hash FROM tokens WHERE id = ?)`,
  ).run(userId, exceptTokenId);
}

export function expireAllAccessTokens(db: DB, now: number): void {
  db.prepare('UPDATE tokens SET access_expires_at = ? WHERE access_expires_at > ?').run(now - 1, now - 1);
}
