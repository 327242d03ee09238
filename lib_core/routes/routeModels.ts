/** The shared models that route paths and the tab selections carry. */
export type { Coupon } from '../model/coupon';
export type { Notification } from '../model/notification';
export type { Shop } from '../model/shop';
