/*
 * Exercises the parser in both directions: locations to path objects, and path objects back to
 * locations. The login and terms state comes from small stub objects, so each test picks the
 * fallback it expects for empty or unknown locations. Most cases share one parser that is logged
 * out with the terms agreed, which makes its fallback the login path; the tests on changing state
 * and on development routes build their own.
 */
import { describe, expect, it } from 'vitest';
import { MainRouteInformationParser, RouteParseError } from './mainRouteInformationParser';
import {
  type BaseRoutePath,
  ContentsPath,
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

/**
 * The values are fixed at the call; the test of changing state passes closures over variables
 * instead.
 */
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
    // Rows compare the kind string rather than the class. For "/home?from=push" the query is cut
    // off before the path is split, leaving the single segment "home".
    expect((await loggedOut.parseRouteInformation(location)).kind).toBe(kind);
  });

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-3', -3],
    ['0x1F', 31],
  ])('reads the notification id %s', async (segment, id) => {
    // Encoding carries the spaces and the plus sign through the URL: " 12 " becomes "%2012%20" and
    // is decoded again before the number is read.
    const path = await loggedOut.parseRouteInformation(`/notification/${encodeURIComponent(segment)}`);
    expect(path).toBeInstanceOf(NotificationDetailPath);
    expect((path as NotificationDetailPath).notificationId).toBe(id);
  });

  // The empty id still fails, because "/notification/" splits into "notification" and "", which
  // counts as two segments. 9007199254740993 is 2^53 + 1, which a number would round to
  // 9007199254740992, so it is refused as out of range.
  it.each(['abc', '', '1.5', '9007199254740993'])(
    'fails the parse for the notification id "%s"',
    async (segment) => {
      // The parse throws inside an async method, so the error arrives as a rejected promise and
      // not as a synchronous throw.
      await expect(loggedOut.parseRouteInformation(`/notification/${segment}`)).rejects.toBeInstanceOf(
        RouteParseError,
      );
    },
  );

  it('falls back by the login and terms state of the moment, not of the start', async () => {
    let authenticated = false;
    let agreed = false;
    // One parser serves all the steps below, so an answer remembered from construction or from an
    // earlier parse would fail them.
    const parser = new MainRouteInformationParser({
      isAuthenticated: () => authenticated,
      isAgreeTerm: () => agreed,
    });
    expect(await parser.parseRouteInformation('/')).toBeInstanceOf(TermPath);
    agreed = true;
    expect(await parser.parseRouteInformation('/')).toBeInstanceOf(LoginPath);
    authenticated = true;
    expect(await parser.parseRouteInformation('/')).toBeInstanceOf(HomePath);
    authenticated = false;
    // The terms are still agreed after the logout, so the fallback is login and not the terms page
    // again.
    expect(await parser.parseRouteInformation('/else')).toBeInstanceOf(LoginPath);
  });

  it('knows the UI kit page only in the development build', async () => {
    // With both flags false the fallback is the terms path, so a "/kit" the parser does not know
    // is clearly told apart from the kit page.
    const dev = new MainRouteInformationParser(flags(false, false), { devRoutes: true });
    const prod = new MainRouteInformationParser(flags(false, false));
    expect(await dev.parseRouteInformation('/kit')).toBeInstanceOf(KitPath);
    expect(await prod.parseRouteInformation('/kit')).toBeInstanceOf(TermPath);
  });

  it.each<[BaseRoutePath, string | null]>([
    [new CouponKeepPath(), '/coupon_keep'],
    [new NotificationDetailPath(12), '/notification/12'],
    [new NotificationsPath(), '/notification'],
    [new CouponPath(), '/coupon'],
    [new HomePath(), '/home'],
    [new FavoriteShopPath(), '/favoriteShop'],
    [new RegisterPath(), '/register'],
    [new LoginPath(), '/login'],
    [new TermPath(), '/term'],
    [new ContentsPath(), null],
    [new MyPagePath(), null],
    [new MemBerInfoPath(), null],
    [new SettingPath(), null],
    [new SubscriptionPlanPath(), null],
  ])('restores %o as %s, and reads it back as the same kind', async (path, location) => {
    expect(loggedOut.restoreRouteInformation(path)).toBe(location);
    // A null location has nothing to read back. The relation is one-way for some kinds: "/my_page"
    // parses to MyPagePath, yet that path restores to null.
    if (location !== null) {
      const again = await loggedOut.parseRouteInformation(location);
      expect(again.kind).toBe(path.kind);
      // Comparing kinds alone would miss a lost or altered id, so it is checked separately.
      if (path instanceof NotificationDetailPath) {
        expect((again as NotificationDetailPath).notificationId).toBe(path.notificationId);
      }
    }
  });
});
