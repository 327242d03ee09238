import { type AccountApi, accountApi } from './api/accountApi';
import { type AuthApi, authApi } from './api/authApi';
import { type ContentApi, contentApi } from './api/contentApi';
import { type CouponApi, couponApi } from './api/couponApi';
import { type HealthApi, healthApi } from './api/healthApi';
import { type HomeApi, homeApi } from './api/homeApi';
import { type NotificationApi, notificationApi } from './api/notificationApi';
import { type PaymentApi, paymentApi } from './api/paymentApi';
import { type PointApi, pointApi } from './api/pointApi';
import { type PromotionApi, promotionApi } from './api/promotionApi';
import { type ReserveApi, reserveApi } from './api/reserveApi';
import { type ShopApi, shopApi } from './api/shopApi';
import { type SurveyApi, surveyApi } from './api/surveyApi';
import { type WatchOverApi, watchOverApi } from './api/watchOverApi';
import { ApiCore, type ApiOptions } from './apiCore';

export type { ProfileUpdate } from './api/accountApi';
export type { MemberRegistration } from './api/authApi';
export type { ApiOptions } from './apiCore';

// The endpoint groups are written one module each; their methods are assigned to the prototype below.
export interface API
  extends AccountApi,
    AuthApi,
    HomeApi,
    CouponApi,
    NotificationApi,
    ContentApi,
    SurveyApi,
    PromotionApi,
    ShopApi,
    ReserveApi,
    PaymentApi,
    PointApi,
    HealthApi,
    WatchOverApi {}

/**
 * The one client of the backend's REST interface. Every backend call is one of its methods; the
 * process-wide instance is created at its first use and kept for the whole run.
 */
export class API extends ApiCore {
  private static _instance: API | null = null;

  private constructor(options: ApiOptions = {}) {
    super(options);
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
}

Object.assign(
  API.prototype,
  accountApi,
  authApi,
  homeApi,
  couponApi,
  notificationApi,
  contentApi,
  surveyApi,
  promotionApi,
  shopApi,
  reserveApi,
  paymentApi,
  pointApi,
  healthApi,
  watchOverApi,
);
