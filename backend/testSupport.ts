// Helpers for the server's own tests: a fresh in-memory server on a free port with a clock the
// test moves, and small wrappers around fetch.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type ServerOptions, startServer } from './server.ts';

/** Tuesday 2025-06-10, 10:00 in Tokyo. */
export const BASE_TIME = Date.parse('2025-06-10T10:00:00+09:00');

export const TEST_ENV: NodeJS.ProcessEnv = {
  DEV_OAUTH_CLIENT_ID: 'member-app-dev',
  DEV_OAUTH_CLIENT_SECRET: 'dev-secret',
  PROD_OAUTH_CLIENT_ID: 'member-app-prod',
  // The app removes "zq" and "xj" before sending, so it sends "prod-secret".
  PROD_OAUTH_CLIENT_SECRET: 'prod-zqsecxjret',
};

export const DEV_CLIENT = ['member-app-dev', 'dev-secret'] as const;
export const PROD_CLIENT = ['member-app-prod', 'prod-secret'] as const;
export const DEMO = { email: 'demo@example.jp', password: 'demo1234' } as const;

/** Paths outside the app routes; any other path is taken relative to "/api/app". */
const SERVER_PATHS = ['/api/', '/__test/', '/oauth/', '/images/', '/pages/'];

export interface Reply {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: replies are inspected freely in tests
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function startTestServer(extra: Partial<ServerOptions> = {}) {
  const clock = { now: BASE_TIME };
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    db: ':memory:',
    testControls: true,
    env: TEST_ENV,
    root: '/nonexistent',
    now: () => clock.now,
    log: (line) => lines.push(line),
    ...extra,
  });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(options.body);
    }
    const url = path === '/health' || SERVER_PATHS.some((p) => path.startsWith(p)) ? path : `/api/app${path}`;
    const res = await fetch(`${server.url}${url}`, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // Not JSON: kept as text.
    }
    return { status: res.status, headers: res.headers, body: parsed };
  }

  async function token(form: Record<string, string>, client: readonly [string, string] = DEV_CLIENT) {
    const res = await fetch(`${server.url}/oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from(`${client[0]}:${client[1]}`).toString('base64')}`,
      },
      body: new URLSearchParams(form).toString(),
    });
    return { status: res.status, body: await res.json() };
  }

  /** Logs in and answers the access token; fails the test when the login is refused. */
  async function login(
    email: string = DEMO.email,
    password: string = DEMO.password,
    client: readonly [string, string] = DEV_CLIENT,
  ) {
    const res = await token({ grant_type: 'password', username: email, password, scope: '' }, client);
    if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
    return res.body.access_token as string;
  }

  return {
    server,
    clock,
    lines,
    call,
    token,
    login,
    /** Back to the seed and to the base time. */
    reset: () => {
      clock.now = BASE_TIME;
      server.context.reset();
    },
    close: () => server.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * One server for the whole test file, back to its seed and base time before every test. The
 * answer stands for the server once `beforeAll` has started it.
 */
export function serveForTests(extra: Partial<ServerOptions> = {}): TestServer {
  let current: TestServer | null = null;
  beforeAll(async () => {
    current = await startTestServer(extra);
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.reset());
  return new Proxy({} as TestServer, {
    get: (_target, key) => {
      if (!current) throw new Error('the test server is started in beforeAll');
      return current[key as keyof TestServer];
    },
  });
}

/** A member registration body with the app's defaults; `fields` replaces any of them. */
export function registrationBody(fields: Record<string, unknown> = {}) {
  return {
    email: 'new@example.jp',
    password: 'abcd1234',
    gender_id: 2,
    areas: [3],
    age_id: 99,
    nickname: '',
    birthday: '',
    present_cd: null,
    height: null,
    prefecture_id: null,
    city_id: null,
    interests: [],
    firebase_auth_id: 'anon-new',
    user_auth_type: 2,
    ...fields,
  };
}
