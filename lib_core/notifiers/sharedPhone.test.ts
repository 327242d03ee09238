/**
 * One phone, two members: member A starts a load, logs out while its request is still out, and
 * member B logs in and loads. Whatever then comes back for A (its data, a 401, or no reply at
 * all) must leave B's state, B's rows and B's session as they are.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The route table loads every feature's providers, and with them their sign-out resets.
import '../routers/routeTable';
import { type RunningServer, startServer } from '../../backend/server';
import { TEST_ENV } from '../../backend/testSupport';
import { DatabaseProvider } from '../database/databaseProvider';
import { dbRepositoryProvider } from '../database/databaseRepositoryImpl';
import { contentsNotifierProvider } from '../pages/contents/contentsProviders';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import {
  bloodPressureGraphNotifierProvider,
  weightGraphNotifierProvider,
} from '../pages/healthGraph/healthKinds';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import { favoriteShopProvider } from '../pages/map/favoriteShopProviders';
import { mapNotifierProvider } from '../pages/map/mapProviders';
import { myPageNotifierProvider } from '../pages/myPage/myPageProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { profileNotifierProvider } from '../pages/profileChange/profileProviders';
import {
  reserveCreateProvider,
  reserveHistoryNotifierProvider,
  reserveScheduleProvider,
} from '../pages/reserve/reserveProviders';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import { shopTabNotifierProvider } from '../pages/shopTab/shopTabProviders';
import { subscriptionPlanNotifierProvider } from '../pages/subscriptionPlan/subscriptionPlanProviders';
import { surveyProvider } from '../pages/survey/surveyProviders';
import {
  inviteCodeIssuanceNotifierProvider,
  luluFamilyListNotifierProvider,
} from '../pages/watchOver/watchOverProviders';
import { memorySqlDatabaseFactory } from '../platform/sqlDatabase';
import { API } from '../repositories/api';
import { type ClientFakes, installClientFakes } from '../repositories/apiTestSupport';
import type { FetchLike } from '../repositories/httpClient';
import type { Provider, Ref } from '../state/provider';
import { ProviderContainer } from '../state/provider';
import { SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { MainAppState, mainAppStateProvider, Pages } from './mainAppState';
import { signOut } from './signOut';
import { TopAppState, topAppStateProvider } from './topAppState';
import { userNotifierProvider } from './userNotifier';

const A = { email: 'demo@example.jp', password: 'demo1234' };
const B = { email: 'hanako@example.jp', password: 'hanako1234' };

type Release = 'data' | '401' | 'no reply';

const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The phone's connection: while `holding`, each request to the backend is sent at once but its
 * reply is kept back until released, the way a reply already on its way arrives after the
 * sign-out that called its request off.
 */
class SlowNetwork {
  holding = false;
  private readonly held: Array<(how: Release) => void> = [];

  readonly fetch: FetchLike = (input, init) => {
    if (!this.holding || input.includes('/oauth/')) return fetch(input, init);
    const real = fetch(input, { ...init, signal: undefined });
    real.catch(() => {});
    return new Promise<Response>((resolve, reject) => {
      this.held.push((how) => {
        if (how === 'data') real.then(resolve, reject);
        else if (how === '401') {
          resolve(
            new Response(JSON.stringify({ message: 'ログインの有効期限が切れました。' }), {
              status: 401,
              headers: { 'content-type': 'application/json' },
            }),
          );
        } else reject(new TypeError('Failed to fetch'));
      });
    });
  };

  get heldCount(): number {
    return this.held.length;
  }

  release(how: Release): void {
    for (const answer of this.held.splice(0)) answer(how);
  }
}

interface Row {
  readonly what: string;
  readonly provider: Provider<unknown>;
  /** A's load, started and left running; and B's, awaited. */
  readonly load: (notifier: never, ref: Pick<Ref, 'read'>) => Promise<unknown>;
  /** What the member sees of the notifier; default its `state`. */
  readonly view?: (notifier: never) => unknown;
}

const row = <N extends object>(
  what: string,
  provider: Provider<N>,
  load: (notifier: N, ref: Pick<Ref, 'read'>) => Promise<unknown>,
  view?: (notifier: N) => unknown,
): Row => ({
  what,
  provider: provider as Provider<unknown>,
  load: load as Row['load'],
  view: view as Row['view'],
});

const rows: readonly Row[] = [
  row('home', homeNotifierProvider, (n) => n.refreshHomeData()),
  row('coupons', couponNotifierProvider, (n) => n.fetchCoupons()),
  row('notifications', notificationsNotifierProvider, (n) => n.fetchNotifications()),
  row('points', pointNotifierProvider, (n) => n.refreshPointData()),
  row('plans', subscriptionPlanNotifierProvider, (n) => n.initSubscriptionPlanData()),
  row('service tab', serviceNotifierProvider, (n) => n.refresh()),
  row('my page', myPageNotifierProvider, async (n) => {
    await n.resetState();
    return n.changeProfileImage(new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), 'icon.png');
  }),
  row('profile', profileNotifierProvider, async (n) => {
    await n.resetState();
    return n.changeProfile();
  }),
  row('surveys', surveyProvider, (n) => n.getSurvey(1)),
  row('contents', contentsNotifierProvider, (n) => n.init()),
  row('map', mapNotifierProvider, (n) => n.fetchShops({ latitude: 35.6812, longitude: 139.7671 })),
  row('shop page', shopTabNotifierProvider, (n) => n.getDetailShop(1)),
  row('favourite shops', favoriteShopProvider, (n) => n.fetchShopAreas()),
  row('time slots', reserveScheduleProvider, (n) => n.getSchedule(1, 1)),
  row('booking form', reserveCreateProvider, (n) => n.getSurveyForReserve(101)),
  row('booking history', reserveHistoryNotifierProvider, (n) => n.configure()),
  row('weight graph', weightGraphNotifierProvider, (n) => n.fetchCurrentMonthData()),
  row('blood pressure graph', bloodPressureGraphNotifierProvider, (n) => n.fetchCurrentMonthData()),
  row('family list', luluFamilyListNotifierProvider, (n) => n.getFamilyList()),
  row('invite code', inviteCodeIssuanceNotifierProvider, (n) => n.getInviteCode()),
  row(
    'user',
    userNotifierProvider,
    (n) => n.getUserInfo(),
    (n) => {
      try {
        return n.currentUser;
      } catch {
        return null;
      }
    },
  ),
];

let server: RunningServer;
let network: SlowNetwork;
let fakes: ClientFakes;
let api: API;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    db: ':memory:',
    testControls: true,
    env: TEST_ENV,
    root: '/nonexistent',
    log: () => {},
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  fakes = installClientFakes();
  network = new SlowNetwork();
  const env: Record<string, string> = {
    DEV_API_ORIGIN: server.url,
    DEV_OAUTH_CLIENT_ID: 'member-app-dev',
    DEV_OAUTH_CLIENT_SECRET: 'dev-secret',
  };
  api = API.resetForTests({ flavor: 'DEV', env: (key) => env[key] ?? '', fetch: network.fetch });
  await api.init();
  await DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory()).init();
});

function phone(): { container: ProviderContainer; mainAppState: MainAppState } {
  const container = new ProviderContainer();
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const mainAppState = new MainAppState({ topAppState });
  container.override(topAppStateProvider, () => topAppState);
  container.override(mainAppStateProvider, () => mainAppState);
  return { container, mainAppState };
}

/** Lets every reply that is due arrive and every continuation after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

async function storedRows(): Promise<unknown> {
  const db = DatabaseProvider.instance.database;
  return {
    coupon: await db.query('SELECT * FROM coupon ORDER BY user_id, id', []),
    notification: await db.query('SELECT * FROM notification ORDER BY user_id, id', []),
  };
}

async function waitForHeld(): Promise<void> {
  for (let i = 0; i < 100 && network.heldCount === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(network.heldCount, 'A’s load sent a request').toBeGreaterThan(0);
}

describe('a reply of the member who logged out, released after the next one’s login', () => {
  const cases = rows.flatMap((r) =>
    (['data', '401', 'no reply'] as const).map((how) => [r.what, how, r] as const),
  );

  it.each(cases)('%s, %s: leaves B’s state, rows and session as they are', async (_what, how, r) => {
    const { container, mainAppState } = phone();
    container.read(dbRepositoryProvider);
    const view = (n: never) => (r.view ? r.view(n) : (n as { state: unknown }).state);
    container.retain(r.provider);

    await api.session.loginUser(A.email, A.password);
    mainAppState.setCurrentPage(Pages.top);
    const notifier = container.read(r.provider) as never;
    await settle();
    network.holding = true;
    void r.load(notifier, container);
    await waitForHeld();
    network.holding = false;

    await signOut(container, { clearSession: () => api.session.clearInfoUser() });
    await api.session.loginUser(B.email, B.password);
    mainAppState.setCurrentPage(Pages.top);
    await r.load(notifier, container);
    await settle();

    const bState = view(notifier);
    const bRows = await storedRows();
    const bUser = await SharedPreferencesUtil.instance.getCurrentUser();
    const calls = [...fakes.host.calls];

    network.release(how);
    await settle();

    expect(view(notifier)).toBe(bState);
    expect(await storedRows()).toEqual(bRows);
    expect(await SharedPreferencesUtil.instance.getCurrentUser()).toEqual(bUser);
    expect(bUser?.email).toBe(B.email);
    expect(api.session.isAuthenticated).toBe(true);
    expect(fakes.host.calls).toEqual(calls);
    expect(mainAppState.currentPage).toBe(Pages.top);
  });
});
