import type { Coupon, Notification, Shop } from './routeModels';
import type * as Paths from './routePaths';

/**
 * A route path names one page and carries what that page needs. Features push paths onto a route
 * stack (the current tab's, or the top-level stack before login); the routers turn the stacks into
 * pages through the route table, telling paths apart by `kind`. Paths are compared by identity only.
 *
 * Each constructor below is a function of the same name returning a plain value, so that a path
 * survives minification in logs and tests and the table can be typed over every kind.
 */
function bare<K extends string>(kind: K): () => { readonly kind: K } {
  return () => ({ kind });
}

/** The service page scrolled to one plan; only handed to the plan page's navigation. */
export const ServicePath = (priceId: string | null = null) => ({ kind: 'ServicePath' as const, priceId });

export const ReserveSchedulePath = (
  /** Absent when the article has no booking form. */
  formId: number | null,
  /** 0 when the article has none. */
  timeFrameId: number,
  contentId: number,
) => ({ kind: 'ReserveSchedulePath' as const, formId, timeFrameId, contentId });

export const ReserveCreatePath = (
  /** 0 when the article has no booking form. */
  formId: number,
  contentId: number,
  timeId: number | null = null,
  /** "yyyy-MM-dd" */
  date: string | null = null,
) => ({ kind: 'ReserveCreatePath' as const, formId, contentId, timeId, date });

export const ContentDetailPath = (contentId: number) => ({ kind: 'ContentDetailPath' as const, contentId });

/** The content tab itself; only reported as the current configuration. */
export const ContentsPath = bare('ContentsPath');

export const UnsubscriptionPlanPath = (
  planName: string,
  priceId: string,
  /** As received from the backend. */
  nextRenewalDate: string,
) => ({ kind: 'UnsubscriptionPlanPath' as const, planName, priceId, nextRenewalDate });

export const SubscriptionPlanPath = bare('SubscriptionPlanPath');

export const CouponShowPath = (coupon: Coupon) => ({ kind: 'CouponShowPath' as const, coupon });

/** The coupon shown from the favourite-coupons tab. */
export const CouponKeepUsePath = (coupon: Coupon) => ({ kind: 'CouponKeepUsePath' as const, coupon });

export const LuluFamiListPath = bare('LuluFamiListPath');
export const InviteCodeIssuancePath = bare('InviteCodeIssuancePath');
export const InviteCodeRegisterPath = bare('InviteCodeRegisterPath');
export const WatchOverPath = bare('WatchOverPath');

/** Where the registration began: "login", "tutorial", "splash" or "member_info". */
export const RegistrationCompletePagePath = (origin: string) => ({
  kind: 'RegistrationCompletePagePath' as const,
  origin,
});

/** The registration page opened from the login page. */
export const RegisterPagePath = bare('RegisterPagePath');
export const ForgotPasswordCompletePath = bare('ForgotPasswordCompletePath');
export const ForgotPasswordPinPath = bare('ForgotPasswordPinPath');
export const ForgotPasswordPath = bare('ForgotPasswordPath');
export const PointPresentFriendPath = bare('PointPresentFriendPath');
export const PointPresentPath = bare('PointPresentPath');

/** One of `shop` (map, push message) and `shopId` (points history) is given. */
export const ShopTabPath = (shop: Shop | null = null, shopId: number | null = null) => ({
  kind: 'ShopTabPath' as const,
  shop,
  shopId,
});

export const ShopListPath = bare('ShopListPath');
export const PolicyPath = bare('PolicyPath');

/**
 * The FAQ web page. My page's menu knows the FAQ address (a setting of the app module) and may
 * hand it over with the title; without them the page shows the title "FAQ" and no address.
 */
export const FaqPath = (url: string | null = null, title: string | null = null) => ({
  kind: 'FaqPath' as const,
  url,
  title,
});

export const NewsDetailPath = (notification: Notification) => ({
  kind: 'NewsDetailPath' as const,
  notification,
});

/** The notification list outside the notification tab. */
export const NewsPath = bare('NewsPath');
export const PasswordUpdatePath = bare('PasswordUpdatePath');
export const MailUpdatePath = bare('MailUpdatePath');
export const UpdateProfilePath = bare('UpdateProfilePath');
export const WithDrawalPath = bare('WithDrawalPath');
export const SettingPath = bare('SettingPath');

/** Opened by the settings page itself; no router maps it. */
export const LicensesPath = bare('LicensesPath');

/** The settings page opens the system's app settings for it; no router maps it. */
export const NotificationSettingPath = bare('NotificationSettingPath');

export const MemBerInfoPath = bare('MemBerInfoPath');
export const MyPagePath = bare('MyPagePath');

/** URL form only: the favourite-coupons tab. */
export const CouponKeepPath = bare('CouponKeepPath');

export const SurveyPath = (
  surveyId: number,
  /** The notification that carries the survey. */
  notificationId: number,
) => ({ kind: 'SurveyPath' as const, surveyId, notificationId });

/**
 * The notification tab showing one notification: pushed with the notification when a member
 * picks it; the URL form carries its id only.
 */
export const NotificationDetailPath = (notificationId: number, notification: Notification | null = null) => ({
  kind: 'NotificationDetailPath' as const,
  notificationId,
  notification,
});

/** URL form only. */
export const NotificationsPath = bare('NotificationsPath');
/** URL form only. */
export const CouponPath = bare('CouponPath');
/** URL form only. */
export const HomePath = bare('HomePath');
/** URL form only. */
export const FavoriteShopPath = bare('FavoriteShopPath');

/** The registration page as the top-level page (origin "splash"). */
export const RegisterPath = bare('RegisterPath');
export const LoginPath = bare('LoginPath');
/** URL form only. */
export const TermPath = bare('TermPath');

/** The development build's showcase of the shared views; the parser makes it only in DEV. */
export const KitPath = bare('KitPath');

type Exports = typeof Paths;

/**
 * Every route path of the app: one discriminated union over `kind`, made of what the constructors
 * above return, so a new kind is its one constructor here.
 */
export type BaseRoutePath = {
  // A constructor counts when its paths' kind is its own name.
  [N in keyof Exports]: Exports[N] extends (...args: never[]) => infer P
    ? P extends { readonly kind: N }
      ? P
      : never
    : never;
}[keyof Exports];

export type RoutePathKind = BaseRoutePath['kind'];

/** The path of one kind. */
export type RoutePathOf<K extends RoutePathKind> = Extract<BaseRoutePath, { kind: K }>;
