import type { Coupon, Notification, Shop } from './routeModels';

/**
 * The arguments the routers build each page with. A feature's page takes these props, so it can
 * replace its stand-in in the page table without touching the routers.
 */

/** Where the registration began: "splash", "login", "register_appeal", "member_info", "tutorial". */
export interface RegisterPageProps {
  origin: string;
}

export interface RegistrationCompletePageProps {
  origin: string;
}

export interface FavoriteShopProps {
  /** True: change the favourite shop (back arrow, "変更"); false: register one after sign-up. */
  isChangeMode: boolean;
}

export interface CouponShowPageProps {
  coupon: Coupon;
}

/** One of the two is given. */
export interface ShopTabPageProps {
  shop: Shop | null;
  shopId: number | null;
}

export interface NotificationsPageProps {
  /** True for the notification tab's root (menu, no back arrow), false for the page pushed elsewhere. */
  isTab: boolean;
}

export interface NotificationDetailProps {
  notification: Notification;
}

export interface SurveyPageProps {
  surveyId: number;
  notificationId: number;
  origin: string;
}

export interface ReserveSchedulePageProps {
  formId: number | null;
  timeFrameId: number;
  contentId: number;
}

export interface ReserveCreatePageProps {
  formId: number;
  contentId: number;
  timeId: number | null;
  /** "yyyy-MM-dd" */
  date: string | null;
}

export interface ContentDetailPageProps {
  contentId: number;
}

export interface WebViewPageProps {
  url: string;
  title: string;
  isTab: boolean;
  showAppBar: boolean;
  showBottomMenu: boolean;
}

export interface ServicePageProps {
  /** The price identifier of the plan to scroll to. */
  scrollToDefaultPriceId?: string | null;
}

export interface UnsubscriptionPlanProps {
  planName: string;
  priceId: string;
  /** As received from the backend. */
  nextRenewalDate: string;
}
