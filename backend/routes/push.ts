import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import type { BackendFeature } from '../feature.ts';
import { type Body, fail } from '../http.ts';

/*
 * The push service of the stand-in (Firebase Cloud Messaging on a real backend). A browser running
 * a development build of the app listens to the messages of its device token as server-sent
 * events on GET /__push/stream/<token>; a message is sent to a token with the test control
 * POST /__test/push, in the form the push service delivers: a notification part (title, body) and
 * data keys whose values are all text.
 */

export interface PushMessage {
  readonly notification: { readonly title?: string; readonly body?: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

type Listener = (message: PushMessage) => void;

const listenersOf = new WeakMap<AppContext, Map<string, Set<Listener>>>();

function listeners(ctx: AppContext): Map<string, Set<Listener>> {
  let map = listenersOf.get(ctx);
  if (!map) {
    map = new Map();
    listenersOf.set(ctx, map);
  }
  return map;
}

/** Hands a message to every stream open for the token; answers how many took it. */
export function deliverPush(ctx: AppContext, token: string, message: PushMessage): number {
  const set = listeners(ctx).get(token);
  for (const listener of set ?? []) listener(message);
  return set?.size ?? 0;
}

/** Reads a message as the push service accepts one; anything else is refused. */
export function readPushMessage(body: Body): PushMessage {
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) fail(400, '"data" must be an object');
  const entries = Object.entries(data as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) fail(400, 'every "data" value must be text');
  const part = body.notification ?? null;
  if (part !== null && (typeof part !== 'object' || Array.isArray(part))) {
    fail(400, '"notification" must be an object');
  }
  const { title, body: text } = (part ?? {}) as { title?: unknown; body?: unknown };
  if (
    (title !== undefined && typeof title !== 'string') ||
    (text !== undefined && typeof text !== 'string')
  ) {
    fail(400, '"notification" title and body must be text');
  }
  return {
    notification:
      part === null ? null : { title: title as string | undefined, body: text as string | undefined },
    data: Object.fromEntries(entries) as Record<string, string>,
  };
}

const KEEP_ALIVE_MS = 15_000;

function registerPushStream(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { token: string } }>('/__push/stream/:token', (request, reply) => {
    const token = request.params.token;
    // The CORS headers were set by the hooks; the stream writes them itself.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    raw.write(': stream open\n\n');
    const listener: Listener = (message) => raw.write(`data: ${JSON.stringify(message)}\n\n`);
    const map = listeners(ctx);
    const set = map.get(token) ?? new Set<Listener>();
    set.add(listener);
    map.set(token, set);
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      set.delete(listener);
      if (set.size === 0) map.delete(token);
    });
  });
}

export const pushFeature: BackendFeature = { rootRoutes: registerPushStream };
