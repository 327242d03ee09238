import type { LoginFlags } from './loginFlags';
import {
  type BaseRoutePath,
  CouponKeepPath,
  CouponPath,
  FavoriteShopPath,
  HomePath,
  KitPath,
  LoginPath,
  MemBerInfoPath,
  MyPagePath,
  NotificationDetailPath,
  NotificationsPath,
  RegisterPath,
  SettingPath,
  SubscriptionPlanPath,
  TermPath,
} from './routePaths';

export class RouteParseError extends Error {
  override readonly name = 'RouteParseError';
}

const INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

/**
 * Reads an id as the backend writes integers: an optional sign, then decimal digits or hex digits
 * after "0x", surrounding white space ignored. Values a JavaScript number cannot hold exactly are
 * refused rather than silently rounded to another id.
 */
export function parseRouteInt(text: string): number {
  const match = INTEGER.exec(text);
  if (!match) throw new RouteParseError(`not an integer: "${text}"`);
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RouteParseError(`integer out of range: "${text}"`);
  }
  return Number(value);
}

/** The path segments of a location ("/notification/12?x" gives "notification", "12"), decoded. */
export function pathSegments(location: string): string[] {
  const path = location.replace(/[?#].*$/s, '');
  if (path === '' || path === '/') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  try {
    return parts.map((p) => decodeURIComponent(p));
  } catch {
    throw new RouteParseError(`malformed path: "${location}"`);
  }
}

export interface ParserOptions {
  /** Also knows the development routes (the UI kit page); only in the DEV flavour. */
  devRoutes?: boolean;
}

/**
 * Turns a location (a URL path) into the route path that chooses the top-level page, and back.
 * Only the first segment counts, except for a notification id. The fallback for an empty or
 * unknown path follows the login and terms state at the time of parsing.
 */
export class MainRouteInformationParser {
  constructor(
    private readonly flags: LoginFlags,
    private readonly options: ParserOptions = {},
  ) {}

  /** The path for the present login state: main screen, else login, else the terms. */
  fallback(): BaseRoutePath {
    if (this.flags.isAuthenticated()) return new HomePath();
    if (this.flags.isAgreeTerm()) return new LoginPath();
    return new TermPath();
  }

  /** Fails with `RouteParseError` for a notification id that is no integer. */
  async parseRouteInformation(location: string): Promise<BaseRoutePath> {
    return this.parse(location);
  }

  parse(location: string): BaseRoutePath {
    const segments = pathSegments(location);
    if (segments.length === 0) return this.fallback();
    const more = segments.length >= 2;
    switch (segments[0]) {
      case 'term':
        return new TermPath();
      case 'login':
        return new LoginPath();
      case 'register':
        return new RegisterPath();
      case 'home':
        return new HomePath();
      case 'favoriteShop':
        return new FavoriteShopPath();
      case 'coupon':
        return new CouponPath();
      case 'notification':
        return more ? new NotificationDetailPath(parseRouteInt(segments[1])) : new NotificationsPath();
      case 'coupon_keep':
        return new CouponKeepPath();
      case 'my_page':
        return more ? new MemBerInfoPath() : new MyPagePath();
      case 'setting':
        return more ? new SettingPath() : new MyPagePath();
      case 'subscription_plan':
        return more ? new SubscriptionPlanPath() : new MyPagePath();
      case 'kit':
        return this.options.devRoutes ? new KitPath() : this.fallback();
      default:
        return this.fallback();
    }
  }

  /** The location that describes a path, or null for paths that are not reported. */
  restoreRouteInformation(path: BaseRoutePath): string | null {
    if (path instanceof CouponKeepPath) return '/coupon_keep';
    if (path instanceof NotificationDetailPath) return `/notification/${path.notificationId}`;
    if (path instanceof NotificationsPath) return '/notification';
    if (path instanceof CouponPath) return '/coupon';
    if (path instanceof HomePath) return '/home';
    if (path instanceof FavoriteShopPath) return '/favoriteShop';
    if (path instanceof RegisterPath) return '/register';
    if (path instanceof LoginPath) return '/login';
    if (path instanceof TermPath) return '/term';
    return null;
  }
}
