import { AppPropsInterceptor } from '../interceptors/appPropsInterceptor';
import { AuthInterceptor } from '../interceptors/authInterceptor';
import { BearerTokenInterceptor } from '../interceptors/bearerTokenInterceptor';
import { DioLoggerInterceptor } from '../interceptors/dioLoggerInterceptor';
import { ErrorHandlerInterceptors } from '../interceptors/errorHandlerInterceptors';
import { ModelTypeError } from '../model/modelUtil';
import { pushMessaging } from '../platform/pushMessaging';
import { FirebaseAuthService } from '../services/firebaseAuthService';
import { debugPrint } from '../utils/debugPrint';
import { EnvUtil } from '../utils/envUtil';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import {
  type FetchLike,
  HttpClient,
  type HttpMethod,
  type HttpResponse,
  type SendOptions,
} from './httpClient';
import { OAuthClient } from './oauthClient';
import { type EnvReader, readClientKeys, serverFor } from './oauthClientKeys';
import { OAuthSecureStorage } from './oauthSecureStorage';

/** How an `API` is made; the app uses the defaults, tests point it at a server of their own. */
export interface ApiOptions {
  /** The build flavour; default `EnvUtil.getEnv()`. */
  readonly flavor?: string;
  /** The environment file's values; default `EnvUtil.get`. */
  readonly env?: EnvReader;
  readonly fetch?: FetchLike;
  /** The clock of the token expiry (ms since the epoch). */
  readonly now?: () => number;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The state and the session of the REST client: flavour, the HTTP client with its interceptor
 * chain, the OAuth client with its token store, and `isAuthenticated`. The endpoint methods live
 * in the modules of `./api/` and are composed onto `API`.
 */
export class ApiCore {
  readonly flavor: string;
  /** True while a login (member or guest) is held. */
  isAuthenticated = false;

  private _endpoint: string | undefined;
  private _oauth: OAuthClient | undefined;
  private _authDio: HttpClient | undefined;
  private _errorHandler: ErrorHandlerInterceptors | undefined;
  private initializing: Promise<void> | null = null;
  private readonly env: EnvReader;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly now: () => number;
  /** Always empty; the backend expects the header all the same. */
  protected readonly tavoApiToken = '';

  constructor(options: ApiOptions = {}) {
    this.flavor = (options.flavor ?? EnvUtil.getEnv()).toUpperCase();
    this.env = options.env ?? EnvUtil.get;
    this.fetchImpl = options.fetch;
    this.now = options.now ?? Date.now;
  }

  /** The flavour's endpoint: origin followed by "/api/". */
  get endpoint(): string {
    return this.required(this._endpoint, '_endpoint');
  }

  /** The HTTP client every backend call goes through. */
  get http(): HttpClient {
    return this.required(this._authDio, '_authDio');
  }

  get oauth(): OAuthClient {
    return this.required(this._oauth, '_oauth');
  }

  /** The global error handler of the chain (tests wait on its dialogs). */
  get errorHandler(): ErrorHandlerInterceptors | undefined {
    return this._errorHandler;
  }

  private required<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`API.${name} is not initialised: call API.init() first.`);
    return value;
  }

  /** Builds the clients and the chain and decides whether a login is stored. Runs once. */
  init(): Promise<void> {
    this.initializing ??= this.build();
    return this.initializing;
  }

  private async build(): Promise<void> {
    const server = serverFor(this.flavor, this.env);
    this._endpoint = `${server.origin}/api/`;
    const keys = readClientKeys(server, this.env);
    this._oauth = new OAuthClient({
      tokenUrl: `${server.origin}/oauth/token`,
      clientId: keys.id,
      clientSecret: keys.secret,
      store: new OAuthSecureStorage(this.now),
      fetch: this.fetchImpl,
      now: this.now,
    });
    const http = new HttpClient(`${this._endpoint}app`, this.fetchImpl);
    this._authDio = http;
    let loginStored: boolean;
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; the name is the client's own.
      loginStored = await this.useBearerToken();
    } catch (error) {
      // A failed start may be retried.
      this.initializing = null;
      throw error;
    }
    if (loginStored) this.setBearerInterceptor();
    this._errorHandler = new ErrorHandlerInterceptors(() => this.clearInfoUser());
    http.interceptors.push(
      new AppPropsInterceptor(),
      new AuthInterceptor(this.tavoApiToken, () => this.isAuthenticated),
      this._errorHandler,
    );
    if (server.logsTraffic) http.interceptors.push(new DioLoggerInterceptor());
    if (this.isAuthenticated) this.resendDeviceToken();
  }

  /**
   * Whether a login is stored: a token, or else a stored user with an id other than 0. Stores
   * the answer in `isAuthenticated`. A stored user that can no longer be read is dropped rather
   * than failing every start.
   */
  async useBearerToken(): Promise<boolean> {
    const user = await SharedPreferencesUtil.instance.getCurrentUserOrDiscard();
    const token = await this.oauth.store.fetch();
    this.isAuthenticated = token !== null || (user?.id ?? 0) !== 0;
    return this.isAuthenticated;
  }

  /** Appends one bearer-token interceptor at the end of the chain. */
  setBearerInterceptor(): void {
    this.http.interceptors.push(new BearerTokenInterceptor(this.oauth));
  }

  /** The device's push token, or empty text when it has none. */
  async getFCMToken(): Promise<string> {
    return (await pushMessaging().getToken()) ?? '';
  }

  /** Uploads the push token for the stored user; without a stored user nothing is sent. */
  async sendDeviceToken(deviceToken: string): Promise<void> {
    const user = await SharedPreferencesUtil.instance.getCurrentUser();
    if (user === null) return;
    await this.request('POST', `/users/${user.id}/device_token`, { body: { device_token: deviceToken } });
  }

  /** Sign-out clean-up: tokens, the anonymous sign-in and the stored user; the chain stays. */
  async clearInfoUser(): Promise<void> {
    await this.oauth.store.clear();
    await FirebaseAuthService.instance.logout();
    await SharedPreferencesUtil.instance.removeCurrentUser();
    this.isAuthenticated = false;
  }

  /**
   * Sends the token again at start without holding start-up up. The error handler has acted on
   * a failure already (the network dialog when offline); nothing else waits for it.
   */
  private resendDeviceToken(): void {
    this.getFCMToken()
      .then((token) => this.sendDeviceToken(token))
      .catch((error: unknown) => debugPrint(`Device token upload at start failed: ${String(error)}`));
  }

  // Helpers of the endpoint modules.

  /** One request on the HTTP client; the reply is not read. */
  request<T = unknown>(method: HttpMethod, path: string, options?: SendOptions): Promise<HttpResponse<T>> {
    return this.http.send<T>(method, path, options);
  }

  /** A request whose reply must be a JSON object, read with `read`. */
  async object<T>(
    method: HttpMethod,
    path: string,
    read: (json: unknown) => T,
    options?: SendOptions,
  ): Promise<T> {
    const reply = await this.request(method, path, options);
    if (!isJsonObject(reply.data)) throw new ModelTypeError(path, 'the reply is not a JSON object');
    return read(reply.data);
  }

  /** A request whose reply must be a JSON array of objects, each read with `read`, in order. */
  async list<T>(
    method: HttpMethod,
    path: string,
    read: (json: unknown) => T,
    options?: SendOptions,
  ): Promise<T[]> {
    const reply = await this.request(method, path, options);
    if (!Array.isArray(reply.data)) throw new ModelTypeError(path, 'the reply is not a JSON array');
    return reply.data.map((item, i) => {
      if (!isJsonObject(item)) throw new ModelTypeError(path, `${i}: expected a JSON object`);
      return read(item);
    });
  }
}
