/**
 * Test support for code that talks to the backend: a server of the test's own that records what
 * it receives and answers as told, and the platform fakes the client runs on. Node only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  type ErrorHandlerHost,
  resetErrorHandlerHost,
  setErrorHandlerHost,
} from '../interceptors/errorHandlerHost';
import { resetPlatform, setPlatform } from '../platform';
import { StandInAnonymousAuth } from '../platform/firebase';
import { FakePackageInfo } from '../platform/packageInfo';
import { MemoryPreferencesStore } from '../platform/preferencesStore';
import { StandInPushMessaging, setPushMessaging } from '../platform/pushMessaging';
import { MemorySecureStorage } from '../platform/secureStorage';
import { FirebaseAuthService } from '../services/firebaseAuthService';
import { DebugTextUtil } from '../utils/debugTextUtil';
import { resetSharedPrefsForTests } from '../utils/sharedPreferencesUtil';
import { API, type ApiOptions } from './api';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/api/app/coupons?x=1". */
  readonly url: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** Header names and values as they came, names lower-cased. */
  readonly rawHeaders: ReadonlyArray<readonly [string, string]>;
  readonly body: string;
  json(): unknown;
  /** Every value received under a header name (any case). */
  headerValues(name: string): string[];
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Drop the connection without replying. */
  hangUp?: boolean;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Replies for "METHOD /path" (path without query); others get 200 {}. */
  on(route: string, reply: Reply | Responder): void;
  /** Requests to the app's REST base only, paths relative to it. */
  appRequests(): RecordedRequest[];
  close(): Promise<void>;
}

export const APP_BASE = '/api/app';

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const routes = new Map<string, Reply | Responder>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://recording.local');
      const raw: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        raw.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      const body = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        rawHeaders: raw,
        body,
        json: () => JSON.parse(body) as unknown,
        headerValues: (name) => raw.filter(([n]) => n === name.toLowerCase()).map(([, v]) => v),
      };
      requests.push(recorded);
      const route = routes.get(`${recorded.method} ${parsed.pathname}`);
      const reply = typeof route === 'function' ? await route(recorded) : (route ?? { json: {} });
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const text = reply.text ?? JSON.stringify(reply.json ?? {});
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? (reply.text === undefined ? 'application/json' : 'text/plain'),
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on: (route, reply) => routes.set(route, reply),
    appRequests: () =>
      requests
        .filter((r) => r.path.startsWith(APP_BASE))
        .map((r) => ({ ...r, path: r.path.slice(APP_BASE.length), url: r.url.slice(APP_BASE.length) })),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Records what the error handler asks of the app's dialogs and pages. */
export class FakeErrorHandlerHost implements ErrorHandlerHost {
  readonly calls: string[] = [];
  /** What the login-failure dialog answers when closed (true: its OK button). */
  unauthorizedAnswer: boolean | undefined = true;
  loginShown = false;
  /** While set, the login-failure dialog stays open until it settles. */
  unauthorizedOpenUntil: Promise<void> | null = null;

  /** While set, OK dialogs stay open until it settles. */
  okOpenUntil: Promise<void> | null = null;

  async showOkDialog(title: string, lines: readonly string[]): Promise<void> {
    this.calls.push(`ok:${title}:${lines.join('|')}`);
    await this.okOpenUntil;
  }
  async showUnauthorizedDialog(message: string): Promise<boolean | undefined> {
    this.calls.push(`unauthorized:${message}`);
    await this.unauthorizedOpenUntil;
    return this.unauthorizedAnswer;
  }
  goToMaintenanceScreen(): void {
    this.calls.push('maintenance');
  }
  async signOut(clearSession: () => Promise<void>): Promise<void> {
    await clearSession();
    if (this.loginShown) return;
    this.calls.push('login');
    this.loginShown = true;
  }
}

export interface ClientFakes {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferencesStore;
  anonymousAuth: StandInAnonymousAuth;
  push: StandInPushMessaging;
  host: FakeErrorHandlerHost;
}

/** Fresh fakes for every service the client touches; returns them for the test to drive. */
export function installClientFakes(): ClientFakes {
  resetPlatform();
  const fakes: ClientFakes = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferencesStore(),
    anonymousAuth: new StandInAnonymousAuth(),
    push: setPushMessaging(new StandInPushMessaging()),
    host: new FakeErrorHandlerHost(),
  };
  setPlatform({
    secureStorage: fakes.secureStorage,
    preferences: fakes.preferences,
    packageInfo: new FakePackageInfo('2.3.4'),
    anonymousAuth: fakes.anonymousAuth,
  });
  resetSharedPrefsForTests();
  FirebaseAuthService.resetForTests();
  DebugTextUtil.resetForTests();
  resetErrorHandlerHost();
  setErrorHandlerHost(fakes.host);
  return fakes;
}

export const TEST_CLIENT_ID = 'member-app';
/** "s3cr" + "et" with both markers mixed in. */
export const TEST_CLIENT_SECRET_IN_ENV = 'zqs3cxjrzqet';

/** A client of the given flavour whose server is the recording server. */
export function testApi(origin: string, options: ApiOptions = {}): API {
  const flavor = options.flavor ?? 'DEV';
  const prefix = flavor === 'STAGING' ? 'STAGING' : flavor === 'DEV' ? 'DEV' : 'PROD';
  const env: Record<string, string> = {
    DEV_API_ORIGIN: origin,
    PROD_API_ORIGIN: origin,
    [`${prefix}_OAUTH_CLIENT_ID`]: TEST_CLIENT_ID,
    [`${prefix}_OAUTH_CLIENT_SECRET`]: TEST_CLIENT_SECRET_IN_ENV,
  };
  return API.create({ env: (key) => env[key] ?? '', ...options, flavor });
}

/** A token reply of the token endpoint. */
export const tokenReply = (
  access: string,
  refresh: string | null = `${access}-refresh`,
  expiresIn = 3600,
) => ({
  json: {
    token_type: 'Bearer',
    access_token: access,
    ...(refresh ? { refresh_token: refresh } : {}),
    expires_in: expiresIn,
  },
});

export const userJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  email: `member${id}@example.jp`,
  nickname: 'そら',
  areas: [],
  user_auth_type: 2,
  ...extra,
});
