import type { LoginFlags } from '../routes/loginFlags';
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
} from '../routes/routePaths';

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
    if (this.flags.isAuthenticated()) return HomePath();
    if (this.flags.isAgreeTerm()) return LoginPath();
    return TermPath();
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
        return TermPath();
      case 'login':
        return LoginPath();
      case 'register':
        return RegisterPath();
      case 'home':
        return HomePath();
      case 'favoriteShop':
        return FavoriteShopPath();
      case 'coupon':
        return CouponPath();
      case 'notification':
        return more ? NotificationDetailPath(parseRouteInt(segments[1])) : NotificationsPath();
      case 'coupon_keep':
        return CouponKeepPath();
      case 'my_page':
        return more ? MemBerInfoPath() : MyPagePath();
      case 'setting':
        return more ? SettingPath() : MyPagePath();
      case 'subscription_plan':
        return more ? SubscriptionPlanPath() : MyPagePath();
      case 'kit':
        return this.options.devRoutes ? KitPath() : this.fallback();
      default:
        return this.fallback();
    }
  }

  /** The location that describes a path, or null for paths that are not reported. */
  restoreRouteInformation(path: BaseRoutePath): string | null {
    if (path.kind === 'CouponKeepPath') return '/coupon_keep';
    if (path.kind === 'NotificationDetailPath') return `/notification/${path.notificationId}`;
    if (path.kind === 'NotificationsPath') return '/notification';
    if (path.kind === 'CouponPath') return '/coupon';
    if (path.kind === 'HomePath') return '/home';
    if (path.kind === 'FavoriteShopPath') return '/favoriteShop';
    if (path.kind === 'RegisterPath') return '/register';
    if (path.kind === 'LoginPath') return '/login';
    if (path.kind === 'TermPath') return '/term';
    return null;
  }
}
