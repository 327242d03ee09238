import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { findAccessToken, hashPassword } from './auth.ts';
import { type BackendConfig, loadConfig, PROJECT_ROOT } from './config.ts';
import { type AppContext, getUser, type UserRow } from './context.ts';
import type { DB } from './db.ts';
import { FEATURES } from './features.ts';
import { ApiError, fail, MESSAGES } from './http.ts';
import { LimitCounters, registerTryLimits } from './limits.ts';
import { openDatabase, resetDatabase } from './openDatabase.ts';
import { registerTestControls, takeFailRule } from './routes/testControls.ts';
import { seedLogins } from './routes/users.ts';

/** Origins of the app in development, preview and the Android WebView. */
export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost',
  'capacitor://localhost',
  'https://localhost',
] as const;

export const APP_BASE = '/api/app';

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** A file path or ":memory:". Default backend/dev.db. */
  db?: string;
  testControls?: boolean;
  /** Extra CORS origins besides the defaults. */
  origins?: readonly string[];
  /** Where OAuth clients, demo member and token lifetimes come from. Default `process.env`. */
  env?: NodeJS.ProcessEnv;
  /** Root holding `.env`. Default the repository root. */
  root?: string;
  /** The server's clock; tests move it to cross days and expiries. */
  now?: () => number;
  /** Where server lines go (PIN mails, errors). Default the console. */
  log?: (line: string) => void;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly app: FastifyInstance;
  readonly db: DB;
  readonly config: BackendConfig;
  readonly context: AppContext;
  close(): Promise<void>;
}

/** The text of a refusal that no route wrote: the framework's or the HTTP layer's own. */
function refusalText(status: number): string {
  if (status === 408)
    return 'リクエストの送信に時間がかかりすぎました。通信環境の良い場所で再度お試しください。';
  if (status === 413) return '送信データが大きすぎます。';
  if (status === 414) return 'リクエストのURLが長すぎます。';
  if (status === 431) return 'リクエストのヘッダーが大きすぎます。';
  return MESSAGES.badRequest;
}

/**
 * A request the HTTP layer cannot read (headers too large, a stalled or broken request) is
 * answered on the socket itself, since no reply object exists for it, and the socket is closed.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: refusalText(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export async function buildApp(
  ctx: AppContext,
  options: { testControls: boolean; origins: readonly string[]; counters: LimitCounters },
) {
  const { requestTimeoutMs, connectionTimeoutMs } = ctx.config.limits;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // A client that stalls mid-request is answered 408 and cut off, rather than holding its
    // connection; the time limits are checked every second instead of Node's default 30.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
      headersTimeout: requestTimeoutMs,
    },
    // Refusals made before any route runs answer in the same shape as every other one.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode ?? 400;
      (reply as FastifyReply)
        .code(status)
        .send({ message: status >= 500 ? MESSAGES.serverError : refusalText(status) });
    },
    clientErrorHandler: answerClientError,
  });

  // An empty JSON body reads as no body: clients send the JSON content type on bodiless POSTs.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, body, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });

  const allowed = new Set([...DEFAULT_ORIGINS, ...options.origins]);
  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  registerTryLimits(app, options.counters, ctx.config.limits, ctx.now);

  app.decorateRequest('user', null);
  app.decorateRequest('tokenId', null);
  app.decorateRequest('priceMode', 'test');

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).headers(error.headers).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: refusalText(status) });
    ctx.log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ message: MESSAGES.serverError });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));

  // A chosen failure answers before anything else, wherever the path is.
  app.addHook('onRequest', async (request, reply) => {
    if (!options.testControls || request.url.startsWith('/__test')) return;
    const rule = takeFailRule(ctx, request.method, request.url);
    if (rule) return reply.code(rule.status).send(rule.body);
  });

  app.get('/health', async () => ({ ok: true }));
  for (const feature of FEATURES) feature.rootRoutes?.(app, ctx);
  if (options.testControls) registerTestControls(app, ctx);

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => {
        if (ctx.controls.maintenance) fail(503, MESSAGES.maintenance);
        if (request.is404 || request.method === 'OPTIONS') return;
        const isPublic = request.routeOptions.config.public === true;
        const authorization = request.headers.authorization;
        const bearer = authorization && /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
        if (bearer) {
          const token = findAccessToken(ctx.db, bearer, ctx.now());
          const user = token ? getUser(ctx.db, token.user_id) : null;
          if (token && user) {
            request.user = user;
            request.tokenId = token.id;
            request.priceMode = ctx.config.clients.find((c) => c.id === token.client_id)?.priceMode ?? 'test';
          } else if (!isPublic) {
            fail(401, MESSAGES.sessionExpired);
          }
        } else {
          // A guest is known by the anonymous Firebase id the app sends; a member never is.
          const firebaseId = request.headers['firebase-auth-id'];
          if (typeof firebaseId === 'string' && firebaseId !== '') {
            request.user =
              (ctx.db
                .prepare('SELECT * FROM users WHERE firebase_auth_id = ? AND user_auth_type = 1')
                .get(firebaseId) as UserRow | undefined) ?? null;
          }
        }
        if (!request.user && !isPublic) fail(401, MESSAGES.loginRequired);
      });
      for (const feature of FEATURES) feature.routes?.(scope, ctx);
    },
    { prefix: APP_BASE },
  );
  return app;
}

// Hashing is slow by design: the seed passwords are hashed once, and every reset reuses them.
async function seedPasswordHashes(config: BackendConfig): Promise<Map<string, string>> {
  const passwords = [...new Set(Object.values(seedLogins(config)).map((l) => l.password))];
  return new Map(await Promise.all(passwords.map(async (p) => [p, await hashPassword(p)] as const)));
}

/** Opens the database (seeding it when new) and starts listening. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = loadConfig(options.env ?? process.env, options.root ?? PROJECT_ROOT);
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? ((line: string) => console.log(line));
  const passwordHashes = await seedPasswordHashes(config);
  const db = openDatabase(options.db ?? `${PROJECT_ROOT}/backend/dev.db`, {
    config,
    now: now(),
    passwordHashes,
  });
  const controls: AppContext['controls'] = { maintenance: false, failRules: [] };
  const counters = new LimitCounters(now, config.limits.windowMs, config.limits.storeCapacity);
  const outbox = new Map<string, string>();
  const context: AppContext = {
    db,
    config,
    now,
    log,
    outbox,
    controls,
    reset() {
      resetDatabase(db, { config, now: now(), passwordHashes });
      controls.maintenance = false;
      controls.failRules.length = 0;
      outbox.clear();
      counters.clear();
    },
  };
  const host = options.host ?? '127.0.0.1';
  let app: FastifyInstance;
  try {
    app = await buildApp(context, {
      testControls: options.testControls ?? false,
      origins: options.origins ?? [],
      counters,
    });
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  return {
    url: `http://${host}:${port}`,
    port,
    app,
    db,
    config,
    context,
    async close() {
      await app.close();
      db.close();
    },
  };
}
