import { describe, expect, it } from 'vitest';
import {
  type BaseRoutePath,
  ContentsPath,
  CouponKeepPath,
  CouponPath,
  FavoriteShopPath,
  HomePath,
  LoginPath,
  MemBerInfoPath,
  MyPagePath,
  NotificationDetailPath,
  NotificationsPath,
  RegisterPath,
  type RoutePathOf,
  SettingPath,
  SubscriptionPlanPath,
  TermPath,
} from '../routes/routePaths';
import { MainRouteInformationParser, RouteParseError } from './mainRouteInformationParser';

function flags(isAuthenticated: boolean, isAgreeTerm: boolean) {
  return { isAuthenticated: () => isAuthenticated, isAgreeTerm: () => isAgreeTerm };
}

const loggedOut = new MainRouteInformationParser(flags(false, true));

describe('MainRouteInformationParser', () => {
  it.each<[string, string]>([
    ['/term', 'TermPath'],
    ['/login', 'LoginPath'],
    ['/register', 'RegisterPath'],
    ['/home', 'HomePath'],
    ['/favoriteShop', 'FavoriteShopPath'],
    ['/coupon', 'CouponPath'],
    ['/coupon/anything', 'CouponPath'],
    ['/notification', 'NotificationsPath'],
    ['/coupon_keep', 'CouponKeepPath'],
    ['/my_page', 'MyPagePath'],
    ['/my_page/x', 'MemBerInfoPath'],
    ['/setting', 'MyPagePath'],
    ['/setting/x', 'SettingPath'],
    ['/subscription_plan', 'MyPagePath'],
    ['/subscription_plan/x', 'SubscriptionPlanPath'],
    ['/Login', 'LoginPath'], // unknown (case-sensitive): the fallback, which is login here
    ['/nowhere', 'LoginPath'],
    ['/', 'LoginPath'],
    ['', 'LoginPath'],
    ['/home?from=push', 'HomePath'],
  ])('reads %s as %s', async (location, kind) => {
    expect((await loggedOut.parseRouteInformation(location)).kind).toBe(kind);
  });

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-3', -3],
    ['0x1F', 31],
  ])('reads the notification id %s', async (segment, id) => {
    const path = await loggedOut.parseRouteInformation(`/notification/${encodeURIComponent(segment)}`);
    expect(path).toMatchObject({ kind: 'NotificationDetailPath' });
    expect((path as RoutePathOf<'NotificationDetailPath'>).notificationId).toBe(id);
  });

  it.each(['abc', '', '1.5', '9007199254740993'])(
    'fails the parse for the notification id "%s"',
    async (segment) => {
      await expect(loggedOut.parseRouteInformation(`/notification/${segment}`)).rejects.toBeInstanceOf(
        RouteParseError,
      );
    },
  );

  it('falls back by the login and terms state of the moment, not of the start', async () => {
    let authenticated = false;
    let agreed = false;
    const parser = new MainRouteInformationParser({
      isAuthenticated: () => authenticated,
      isAgreeTerm: () => agreed,
    });
    expect(await parser.parseRouteInformation('/')).toMatchObject({ kind: 'TermPath' });
    agreed = true;
    expect(await parser.parseRouteInformation('/')).toMatchObject({ kind: 'LoginPath' });
    authenticated = true;
    expect(await parser.parseRouteInformation('/')).toMatchObject({ kind: 'HomePath' });
    authenticated = false;
    expect(await parser.parseRouteInformation('/else')).toMatchObject({ kind: 'LoginPath' });
  });

  it('knows the UI kit page only in the development build', async () => {
    const dev = new MainRouteInformationParser(flags(false, false), { devRoutes: true });
    const prod = new MainRouteInformationParser(flags(false, false));
    expect(await dev.parseRouteInformation('/kit')).toMatchObject({ kind: 'KitPath' });
    expect(await prod.parseRouteInformation('/kit')).toMatchObject({ kind: 'TermPath' });
  });

  it.each<[BaseRoutePath, string | null]>([
    [CouponKeepPath(), '/coupon_keep'],
    [NotificationDetailPath(12), '/notification/12'],
    [NotificationsPath(), '/notification'],
    [CouponPath(), '/coupon'],
    [HomePath(), '/home'],
    [FavoriteShopPath(), '/favoriteShop'],
    [RegisterPath(), '/register'],
    [LoginPath(), '/login'],
    [TermPath(), '/term'],
    [ContentsPath(), null],
    [MyPagePath(), null],
    [MemBerInfoPath(), null],
    [SettingPath(), null],
    [SubscriptionPlanPath(), null],
  ])('restores %o as %s, and reads it back as the same kind', async (path, location) => {
    expect(loggedOut.restoreRouteInformation(path)).toBe(location);
    if (location !== null) {
      const again = await loggedOut.parseRouteInformation(location);
      expect(again.kind).toBe(path.kind);
      if (path.kind === 'NotificationDetailPath') {
        expect((again as RoutePathOf<'NotificationDetailPath'>).notificationId).toBe(path.notificationId);
      }
    }
  });
});
