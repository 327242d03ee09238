import { AppPropsInterceptor } from '../interceptors/appPropsInterceptor';
import { AuthInterceptor } from '../interceptors/authInterceptor';
import { DioLoggerInterceptor } from '../interceptors/dioLoggerInterceptor';
import { ErrorHandlerInterceptors } from '../interceptors/errorHandlerInterceptors';
import { EnvUtil } from '../utils/envUtil';
import { type AccountCalls, accountApi } from './api/accountApi';
import { type ContentCalls, contentApi } from './api/contentApi';
import { type CouponCalls, couponApi } from './api/couponApi';
import { type HealthCalls, healthApi } from './api/healthApi';
import { type HomeCalls, homeApi } from './api/homeApi';
import { type NotificationCalls, notificationApi } from './api/notificationApi';
import { type PaymentCalls, paymentApi } from './api/paymentApi';
import { type PointCalls, pointApi } from './api/pointApi';
import { type PromotionCalls, promotionApi } from './api/promotionApi';
import { type ReserveCalls, reserveApi } from './api/reserveApi';
import { type ShopCalls, shopApi } from './api/shopApi';
import { type SurveyCalls, surveyApi } from './api/surveyApi';
import { userApi } from './api/userApi';
import { type WatchOverCalls, watchOverApi } from './api/watchOverApi';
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
import { type RestCalls, restCalls } from './restCalls';
import { SessionService } from './sessionService';

/** How an `API` is made; the app uses the defaults, tests point it at a server of their own. */
export interface ApiOptions {
  /** The build flavour; default `EnvUtil.getEnv()`. */
  readonly flavor?: string;
  /** The environment file's values; default `EnvUtil.get`. */
  readonly env?: EnvReader;
  readonly fetch?: FetchLike;
  /** The clock of the token expiry (ms since the epoch). */
  readonly now?: () => number;
  /** The time limit of every request, in ms; default `REQUEST_TIME_LIMIT_MS`. */
  readonly timeLimitMs?: number;
}

/**
 * The one client of the backend's REST interface, as callers see it: it builds the HTTP client
 * and its chain; each resource module (which only sends and reads) is one member of it
 * (`api.coupons.useCoupon(coupon)`), and the session service (which owns what changes the
 * session) is `api.session`. The process-wide instance is created at its first use and kept for
 * the whole run.
 */
export class API {
  private static _instance: API | null = null;

  readonly flavor: string;
  /** Login, registration, sign-out, the stored user and the device token: what changes the session. */
  readonly session: SessionService;
  // One member per resource module; each is declared with its module's type, so a module the
  // constructor does not build fails the type check, and so does a caller of a missing endpoint.
  readonly accounts: AccountCalls;
  readonly home: HomeCalls;
  readonly coupons: CouponCalls;
  readonly notifications: NotificationCalls;
  readonly contents: ContentCalls;
  readonly surveys: SurveyCalls;
  readonly promotions: PromotionCalls;
  readonly shops: ShopCalls;
  readonly reserves: ReserveCalls;
  readonly payments: PaymentCalls;
  readonly points: PointCalls;
  readonly health: HealthCalls;
  readonly watchOver: WatchOverCalls;

  private _endpoint: string | undefined;
  private _oauth: OAuthClient | undefined;
  private _authDio: HttpClient | undefined;
  private _errorHandler: ErrorHandlerInterceptors | undefined;
  private initializing: Promise<void> | null = null;
  private readonly env: EnvReader;
  private readonly fetchImpl: FetchLike | undefined;
  private readonly now: () => number;
  private readonly timeLimitMs: number | undefined;
  private readonly rest: RestCalls;
  /** Always empty; the backend expects the header all the same. */
  private readonly tavoApiToken = '';

  private constructor(options: ApiOptions = {}) {
    this.flavor = (options.flavor ?? EnvUtil.getEnv()).toUpperCase();
    this.env = options.env ?? EnvUtil.get;
    this.fetchImpl = options.fetch;
    this.now = options.now ?? Date.now;
    this.timeLimitMs = options.timeLimitMs;
    this.rest = restCalls(() => this.http);
    this.session = new SessionService({
      http: () => this.http,
      oauth: () => this.oauth,
      users: userApi(this.rest),
    });
    this.accounts = accountApi(this.rest);
    this.home = homeApi(this.rest);
    this.coupons = couponApi(this.rest);
    this.notifications = notificationApi(this.rest);
    this.contents = contentApi(this.rest);
    this.surveys = surveyApi(this.rest);
    this.promotions = promotionApi(this.rest);
    this.shops = shopApi(this.rest);
    this.reserves = reserveApi(this.rest);
    this.payments = paymentApi(this.rest);
    this.points = pointApi(this.rest);
    this.health = healthApi(this.rest);
    this.watchOver = watchOverApi(this.rest);
  }

  static get instance(): API {
    API._instance ??= new API();
    return API._instance;
  }

  /** A client of its own, not the shared instance (tests against a server of theirs). */
  static create(options: ApiOptions = {}): API {
    return new API(options);
  }

  /** Replaces the shared instance by a fresh one, not yet initialised, and answers it. */
  static resetForTests(options: ApiOptions = {}): API {
    API._instance = new API(options);
    return API._instance;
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
      timeLimitMs: this.timeLimitMs,
    });
    const http = new HttpClient(`${this._endpoint}app`, this.fetchImpl, this.timeLimitMs);
    this._authDio = http;
    let loginStored: boolean;
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; the name is the client's own.
      loginStored = await this.session.useBearerToken();
    } catch (error) {
      // A failed start may be retried.
      this.initializing = null;
      throw error;
    }
    if (loginStored) this.session.setBearerInterceptor();
    this._errorHandler = new ErrorHandlerInterceptors(() => this.session.clearInfoUser());
    http.interceptors.push(
      new AppPropsInterceptor(),
      new AuthInterceptor(this.tavoApiToken, () => this.session.isAuthenticated),
      this._errorHandler,
    );
    if (server.logsTraffic) http.interceptors.push(new DioLoggerInterceptor());
    if (this.session.isAuthenticated) this.session.uploadDeviceTokenInBackground('at start');
  }

  /** One request on the HTTP client; the reply is not read. */
  request<T = unknown>(method: HttpMethod, path: string, options?: SendOptions): Promise<HttpResponse<T>> {
    return this.rest.request<T>(method, path, options);
  }
}
