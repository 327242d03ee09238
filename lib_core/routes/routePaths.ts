import type { Coupon, Notification, Shop } from './routeModels';

/**
 * A route path names one page and carries what that page needs. Features push paths onto a route
 * stack (the current tab's, or the top-level stack before login); the routers turn the stacks into
 * pages, telling paths apart by their class. Paths are compared by identity only.
 *
 * `kind` repeats the class name as data, so it survives minification in logs and tests.
 */
export abstract class BaseRoutePath {
  abstract readonly kind: string;
}

/** The service page scrolled to one plan; only handed to the plan page's navigation. */
export class ServicePath extends BaseRoutePath {
  readonly kind = 'ServicePath';
  constructor(readonly priceId: string | null = null) {
    super();
  }
}

export class ReserveSchedulePath extends BaseRoutePath {
  readonly kind = 'ReserveSchedulePath';
  constructor(
    /** Absent when the article has no booking form. */
    readonly formId: number | null,
    /** 0 when the article has none. */
    readonly timeFrameId: number,
    readonly contentId: number,
  ) {
    super();
  }
}

export class ReserveCreatePath extends BaseRoutePath {
  readonly kind = 'ReserveCreatePath';
  constructor(
    /** 0 when the article has no booking form. */
    readonly formId: number,
    readonly contentId: number,
    readonly timeId: number | null = null,
    /** "yyyy-MM-dd" */
    readonly date: string | null = null,
  ) {
    super();
  }
}

export class ContentDetailPath extends BaseRoutePath {
  readonly kind = 'ContentDetailPath';
  constructor(readonly contentId: number) {
    super();
  }
}

/** The content tab itself; only reported as the current configuration. */
export class ContentsPath extends BaseRoutePath {
  readonly kind = 'ContentsPath';
}

export class UnsubscriptionPlanPath extends BaseRoutePath {
  readonly kind = 'UnsubscriptionPlanPath';
  constructor(
    readonly planName: string,
    readonly priceId: string,
    /** As received from the backend. */
    readonly nextRenewalDate: string,
  ) {
    super();
  }
}

export class SubscriptionPlanPath extends BaseRoutePath {
  readonly kind = 'SubscriptionPlanPath';
}

export class CouponShowPath extends BaseRoutePath {
  readonly kind = 'CouponShowPath';
  constructor(readonly coupon: Coupon) {
    super();
  }
}

export class LuluFamiListPath extends BaseRoutePath {
  readonly kind = 'LuluFamiListPath';
}

export class InviteCodeIssuancePath extends BaseRoutePath {
  readonly kind = 'InviteCodeIssuancePath';
}

export class InviteCodeRegisterPath extends BaseRoutePath {
  readonly kind = 'InviteCodeRegisterPath';
}

export class WatchOverPath extends BaseRoutePath {
  readonly kind = 'WatchOverPath';
}

/** Where the registration began: "login", "tutorial", "splash" or "member_info". */
export class RegistrationCompletePagePath extends BaseRoutePath {
  readonly kind = 'RegistrationCompletePagePath';
  constructor(readonly origin: string) {
    super();
  }
}

/** The registration page opened from the login page. */
export class RegisterPagePath extends BaseRoutePath {
  readonly kind = 'RegisterPagePath';
}

export class ForgotPasswordCompletePath extends BaseRoutePath {
  readonly kind = 'ForgotPasswordCompletePath';
}

export class ForgotPasswordPinPath extends BaseRoutePath {
  readonly kind = 'ForgotPasswordPinPath';
}

export class ForgotPasswordPath extends BaseRoutePath {
  readonly kind = 'ForgotPasswordPath';
}

export class PointPresentFriendPath extends BaseRoutePath {
  readonly kind = 'PointPresentFriendPath';
}

export class PointPresentPath extends BaseRoutePath {
  readonly kind = 'PointPresentPath';
}

/** One of `shop` (map, push message) and `shopId` (points history) is given. */
export class ShopTabPath extends BaseRoutePath {
  readonly kind = 'ShopTabPath';
  constructor(
    readonly shop: Shop | null = null,
    readonly shopId: number | null = null,
  ) {
    super();
  }
}

export class ShopListPath extends BaseRoutePath {
  readonly kind = 'ShopListPath';
}

export class PolicyPath extends BaseRoutePath {
  readonly kind = 'PolicyPath';
}

/**
 * The FAQ web page. My page's menu knows the FAQ address (a setting of the app module) and may
 * hand it over with the title; without them the page shows the title "FAQ" and no address.
 */
export class FaqPath extends BaseRoutePath {
  readonly kind = 'FaqPath';
  constructor(
    readonly url: string | null = null,
    readonly title: string | null = null,
  ) {
    super();
  }
}

export class NewsDetailPath extends BaseRoutePath {
  readonly kind = 'NewsDetailPath';
  constructor(readonly notification: Notification) {
    super();
  }
}

/** The notification list outside the notification tab. */
export class NewsPath extends BaseRoutePath {
  readonly kind = 'NewsPath';
}

export class PasswordUpdatePath extends BaseRoutePath {
  readonly kind = 'PasswordUpdatePath';
}

export class MailUpdatePath extends BaseRoutePath {
  readonly kind = 'MailUpdatePath';
}

export class UpdateProfilePath extends BaseRoutePath {
  readonly kind = 'UpdateProfilePath';
}

export class WithDrawalPath extends BaseRoutePath {
  readonly kind = 'WithDrawalPath';
}

export class SettingPath extends BaseRoutePath {
  readonly kind = 'SettingPath';
}

/** Opened by the settings page itself; no router maps it. */
export class LicensesPath extends BaseRoutePath {
  readonly kind = 'LicensesPath';
}

/** The settings page opens the system's app settings for it; no router maps it. */
export class NotificationSettingPath extends BaseRoutePath {
  readonly kind = 'NotificationSettingPath';
}

export class MemBerInfoPath extends BaseRoutePath {
  readonly kind = 'MemBerInfoPath';
}

export class MyPagePath extends BaseRoutePath {
  readonly kind = 'MyPagePath';
}

/** URL form only: the favourite-coupons tab. */
export class CouponKeepPath extends BaseRoutePath {
  readonly kind = 'CouponKeepPath';
}

export class SurveyPath extends BaseRoutePath {
  readonly kind = 'SurveyPath';
  constructor(
    readonly surveyId: number,
    /** The notification that carries the survey. */
    readonly notificationId: number,
  ) {
    super();
  }
}

/** URL form only: the notification tab showing one notification. */
export class NotificationDetailPath extends BaseRoutePath {
  readonly kind = 'NotificationDetailPath';
  constructor(readonly notificationId: number) {
    super();
  }
}

/** URL form only. */
export class NotificationsPath extends BaseRoutePath {
  readonly kind = 'NotificationsPath';
}

/** URL form only. */
export class CouponPath extends BaseRoutePath {
  readonly kind = 'CouponPath';
}

/** URL form only. */
export class HomePath extends BaseRoutePath {
  readonly kind = 'HomePath';
}

/** URL form only. */
export class FavoriteShopPath extends BaseRoutePath {
  readonly kind = 'FavoriteShopPath';
}

/** The registration page as the top-level page (origin "splash"). */
export class RegisterPath extends BaseRoutePath {
  readonly kind = 'RegisterPath';
}

export class LoginPath extends BaseRoutePath {
  readonly kind = 'LoginPath';
}

/** URL form only. */
export class TermPath extends BaseRoutePath {
  readonly kind = 'TermPath';
}

/** The development build's showcase of the shared views; the parser makes it only in DEV. */
export class KitPath extends BaseRoutePath {
  readonly kind = 'KitPath';
}
