import { ModelTypeError } from '../model/modelUtil';
import {
  type FetchLike,
  type HttpRequest,
  type HttpResponse,
  REQUEST_TIME_LIMIT_MS,
  timeLimitSignal,
} from './httpClient';
import { HttpError } from './httpError';
import type { OAuthSecureStorage, TokenRecord } from './oauthSecureStorage';

export interface OAuthClientOptions {
  readonly tokenUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly store: OAuthSecureStorage;
  readonly fetch?: FetchLike;
  readonly now?: () => number;
  /** The time limit of a token request, in ms; default `REQUEST_TIME_LIMIT_MS`. */
  readonly timeLimitMs?: number;
}

/**
 * A token is renewed once less than this is left of it: a request sent in its last moments would
 * reach the server expired, earn a 401 and sign the member out.
 */
export const RENEWAL_MARGIN_MS = 60_000;

/** A renewal the token server refused (a 4xx): the refresh token is no good any more. */
function isRefusal(error: unknown): boolean {
  return error instanceof HttpError && error.status !== undefined && error.status < 500;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The OAuth 2.0 client of the token endpoint: password and refresh grants on a connection of its
 * own, without the app's interceptors, and the token choice of the bearer-token interceptor.
 */
export class OAuthClient {
  readonly store: OAuthSecureStorage;
  private readonly fetchImpl: FetchLike;
  private readonly now: () => number;
  private refreshing: Promise<TokenRecord | null> | null = null;

  constructor(private readonly options: OAuthClientOptions) {
    this.store = options.store;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  get tokenUrl(): string {
    return this.options.tokenUrl;
  }

  /** Password grant; the record is not saved here. */
  passwordGrant(username: string, password: string): Promise<TokenRecord> {
    return this.tokenRequest(
      new URLSearchParams({ grant_type: 'password', username, password, scope: '' }).toString(),
    );
  }

  /** Refresh grant; the refresh token is form-encoded like every other field. */
  refreshGrant(refreshToken: string): Promise<TokenRecord> {
    return this.tokenRequest(
      new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
    );
  }

  /**
   * The access token to send, renewed first when it is about to expire; null when none can be
   * had. Requests that find it expiring together share one renewal: with a backend that rotates
   * refresh tokens, a second renewal with the same refresh token would fail and sign the member
   * out.
   */
  async accessTokenForRequest(): Promise<string | null> {
    // A store that cannot be read holds no token to send.
    const record = await this.store.fetch().catch(() => null);
    if (record === null || !record.accessToken) return null;
    if (!this.isExpired(record)) return record.accessToken;
    try {
      const renewed = await this.sharedRefresh();
      return renewed?.accessToken ?? null;
    } catch (error) {
      // A refused renewal leaves the stored record as it was; the request goes without a token.
      if (isRefusal(error)) return null;
      // The token server down, out of reach or answering what cannot be read says nothing about
      // the login: sending without a token would earn a 401 and sign out a member whose refresh
      // token is still good. The request fails with that error instead (the network dialog).
      throw error;
    }
  }

  /** True once less than `RENEWAL_MARGIN_MS` of validity is left. */
  isExpired(record: TokenRecord): boolean {
    return record.expiration.getTime() - this.now() < RENEWAL_MARGIN_MS;
  }

  private sharedRefresh(): Promise<TokenRecord | null> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<TokenRecord | null> {
    // Read again: a renewal that ended just before this one started has already saved.
    const current = await this.store.fetch();
    if (current === null || !current.accessToken) return null;
    if (!this.isExpired(current)) return current;
    if (!current.refreshToken) return null;
    const generation = this.store.generation;
    const renewed = await this.refreshGrant(current.refreshToken);
    // Saving a renewal without an access token would drop the login the server still holds.
    if (!renewed.accessToken) throw new ModelTypeError('TokenResponse', 'access_token: expected text');
    if (this.store.generation !== generation) {
      // Signed out or logged in anew meanwhile: the renewal must not bring the old login back.
      const latest = await this.store.fetch();
      return latest !== null && !this.isExpired(latest) ? latest : null;
    }
    return this.store.save(renewed);
  }

  private async tokenRequest(form: string): Promise<TokenRecord> {
    // The error keeps neither the form nor the Basic header: they hold the credentials.
    const request: HttpRequest = { method: 'POST', path: this.options.tokenUrl, headers: {} };
    let reply: Response;
    let data: unknown;
    const limit = timeLimitSignal(this.options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
    try {
      reply = await this.fetchImpl(this.options.tokenUrl, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Basic ${base64Utf8(`${this.options.clientId}:${this.options.clientSecret}`)}`,
        },
        body: form,
        signal: limit.signal,
      });
      const text = await reply.text();
      data = text === '' ? null : safeJson(text);
    } catch (error) {
      throw HttpError.from(error, request);
    } finally {
      limit.done();
    }
    const response: HttpResponse = { status: reply.status, data, headers: reply.headers, request };
    if (reply.status < 200 || reply.status > 299) throw HttpError.badResponse(request, response);
    return this.readTokenReply(data);
  }

  private readTokenReply(data: unknown): TokenRecord {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new ModelTypeError('TokenResponse', 'the token reply is not a JSON object');
    }
    const reply = data as Record<string, unknown>;
    const text = (key: string): string | null => {
      const value = reply[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new ModelTypeError('TokenResponse', `${key}: expected text`);
      return value;
    };
    const seconds = reply.expires_in ?? reply.expires;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
      throw new ModelTypeError('TokenResponse', 'expires_in: expected an integer number of seconds');
    }
    return {
      accessToken: text('access_token'),
      refreshToken: text('refresh_token'),
      expiration: new Date(this.now() + seconds * 1000),
    };
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
