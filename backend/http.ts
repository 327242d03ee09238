import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from './context.ts';

/**
 * Every refusal of the server: its status, its JSON body (usually {"message": text}, for a form a
 * map of field to texts) and any headers the refusal needs. The error handler sends it as it is.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(typeof body === 'object' && body && 'message' in body ? String(body.message) : `HTTP ${status}`);
  }
}

export function fail(status: number, message: string): never {
  throw new ApiError(status, { message });
}

/** Problems of a form, field by field: the texts the app lists under "message". */
export type FieldErrors = Record<string, string[]>;

export function failFields(fields: FieldErrors): never {
  throw new ApiError(422, { message: fields });
}

export const MESSAGES = {
  badRequest: 'リクエストの内容が正しくありません。',
  notFound: 'お探しの情報が見つかりませんでした。',
  forbidden: 'この操作は許可されていません。',
  serverError: 'サーバーでエラーが発生しました。時間をおいて再度お試しください。',
  maintenance: 'ただいまメンテナンス中です',
  loginRequired: 'ログインしてください。',
  sessionExpired: 'ログインの有効期限が切れました。再度ログインしてください。',
  memberOnly: 'この機能のご利用には会員登録が必要です。',
} as const;

/** The caller of a route that is not public; the auth hook has set it. */
export function caller(request: FastifyRequest): UserRow {
  if (!request.user) fail(401, MESSAGES.loginRequired);
  return request.user;
}

export function member(request: FastifyRequest): UserRow {
  const user = caller(request);
  if (user.user_auth_type !== 2) fail(403, MESSAGES.memberOnly);
  return user;
}

/** A user-scoped path must name the caller. */
export function ownPath(request: FastifyRequest, idText: string): UserRow {
  const user = caller(request);
  if (String(user.id) !== idText) fail(403, MESSAGES.forbidden);
  return user;
}

/** The server's own origin as the client reached it, for absolute image and page addresses. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Stored addresses of the server's own files are paths; replies carry them absolute. */
export function absolute(request: FastifyRequest, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? `${originOf(request)}${path}` : path;
}

export function ok(reply: FastifyReply): FastifyReply {
  return reply.send({ status: 'success' });
}

// Readers of request bodies: each refuses a value of the wrong kind with 400 and a message that
// names the field, so a broken client shows where it went wrong.

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) fail(400, MESSAGES.badRequest);
  return body as Body;
}

function wrongField(key: string): never {
  fail(400, `${key}の値が正しくありません。`);
}

/**
 * An integer; a JSON number with a zero fraction (3.0) counts, as some clients write numbers so.
 * One too large to hold exactly (1e300 has no fraction either) is refused.
 */
export function intField(body: Body, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) wrongField(key);
  return v;
}

export function optionalInt(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null || v === '') return null;
  return intField(body, key);
}

export function numberField(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongField(key);
  return v;
}

export function textField(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') wrongField(key);
  return v;
}

export function optionalText(body: Body, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') wrongField(key);
  return v;
}

export function intList(body: Body, key: string): number[] {
  const v = body[key];
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isSafeInteger(n))) wrongField(key);
  return v as number[];
}

/** An integer from the query string ("7"), or none when absent. */
export function queryInt(query: unknown, key: string, required = true): number | null {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  if (v === undefined || v === '') {
    if (required) fail(400, `${key}を指定してください。`);
    return null;
  }
  if (typeof v !== 'string' || !/^-?\d+$/.test(v) || !Number.isSafeInteger(Number(v))) wrongField(key);
  return Number(v);
}

export function queryNumber(query: unknown, key: string): number {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  if (typeof v !== 'string' || v.trim() === '' || !Number.isFinite(Number(v))) wrongField(key);
  return Number(v);
}

export function queryText(query: unknown, key: string): string | null {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

export function parseIds(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : [];
  } catch {
    return [];
  }
}
