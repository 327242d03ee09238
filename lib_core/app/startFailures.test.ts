/**
 * One failure, one dialog: the main screen's pages load together at start, and a failure they
 * all meet (the user record, the token renewal every request waits for, no connection at all)
 * must show the member one dialog, not one per page; the pages that could not load show their
 * reload panels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The route table loads every feature's providers, and with them their sign-out resets.
import '../routers/routeTable';
import { serveForTests } from '../../backend/testSupport';
import { DatabaseProvider } from '../database/databaseProvider';
import { setErrorHandlerHost } from '../interceptors/errorHandlerHost';
import { MainAppState, mainAppStateProvider, Pages } from '../notifiers/mainAppState';
import { TopAppState, topAppStateProvider } from '../notifiers/topAppState';
import { DialogNames } from '../overlay/dialogUtil';
import { rootOverlay } from '../overlay/rootOverlay';
import { contentsNotifierProvider } from '../pages/contents/contentsProviders';
import { couponNotifierProvider } from '../pages/coupon/couponProviders';
import { homeNotifierProvider } from '../pages/home/homeProviders';
import { notificationsNotifierProvider } from '../pages/notification/notificationsProviders';
import { pointNotifierProvider } from '../pages/point/pointProviders';
import { reserveHistoryNotifierProvider } from '../pages/reserve/reserveProviders';
import { serviceNotifierProvider } from '../pages/service/serviceProviders';
import { memorySqlDatabaseFactory } from '../platform/sqlDatabase';
import { API } from '../repositories/api';
import { installClientFakes } from '../repositories/apiTestSupport';
import type { FetchLike } from '../repositories/httpClient';
import { ProviderContainer } from '../state/provider';
import { appErrorHandlerHost } from './TAVO';

const DEMO = { email: 'demo@example.jp', password: 'demo1234' };
const HOUR_MS = 60 * 60 * 1000;

/** Each page as it starts on the main screen, and whether it shows its reload panel. */
const pages = {
  home: {
    start: (c: ProviderContainer) => c.read(homeNotifierProvider).initialHomeData(false, true),
    cannotShow: (c: ProviderContainer) => {
      const s = c.read(homeNotifierProvider).state;
      return s.loadFailed && s.slideLinks.length === 0;
    },
  },
  coupons: {
    start: (c: ProviderContainer) => c.read(couponNotifierProvider).initCoupons(),
    cannotShow: (c: ProviderContainer) => c.read(couponNotifierProvider).state.kind === 'error',
  },
  notifications: {
    start: (c: ProviderContainer) => c.read(notificationsNotifierProvider).fetchNotifications(),
    cannotShow: (c: ProviderContainer) => c.read(notificationsNotifierProvider).state.kind === 'error',
  },
  points: {
    start: (c: ProviderContainer) => c.read(pointNotifierProvider).initPointData(),
    cannotShow: (c: ProviderContainer) => {
      const s = c.read(pointNotifierProvider).state;
      return s.loadFailed && s.data.length === 0;
    },
  },
  service: {
    start: (c: ProviderContainer) => c.read(serviceNotifierProvider).init(null),
    cannotShow: (c: ProviderContainer) => c.read(serviceNotifierProvider).state.cannotShow,
  },
  contents: {
    start: (c: ProviderContainer) => c.read(contentsNotifierProvider).init(),
    cannotShow: (c: ProviderContainer) => {
      const n = c.read(contentsNotifierProvider);
      return n.state.loadFailed && n.getContentsByTab().length === 0;
    },
  },
  bookings: {
    start: (c: ProviderContainer) => c.read(reserveHistoryNotifierProvider).configure(),
    cannotShow: (c: ProviderContainer) => {
      const s = c.read(reserveHistoryNotifierProvider).state;
      return s.loadFailed && s.histories.length === 0;
    },
  },
} as const;

type PageName = keyof typeof pages;
const every = Object.keys(pages) as PageName[];

/** The phone's connection: what it cannot reach fails as a lost connection does in a browser. */
class Network {
  unreachable: (url: string) => boolean = () => false;
  readonly fetch: FetchLike = (input, init) =>
    this.unreachable(input) ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init);
}

interface Case {
  readonly failure: string;
  readonly arrange: (
    control: (path: string, body: unknown) => Promise<void>,
    network: Network,
  ) => Promise<void>;
  /** The access token has expired by the time the pages start: every request renews it first. */
  readonly renewal: boolean;
  /** What the one dialog tells: that something failed, or that the login is over. */
  readonly dialog: 'failure' | 'login failure';
  readonly failing: readonly PageName[];
}

const cases: readonly Case[] = [
  {
    failure: 'the user record answers 500',
    arrange: (control) => control('fail', { method: 'GET', path: '/users', status: 500 }),
    renewal: false,
    dialog: 'failure',
    failing: ['points', 'service'],
  },
  {
    failure: 'the token renewal answers 500',
    arrange: (control) => control('fail', { method: 'POST', path: '/oauth/token', status: 500 }),
    renewal: true,
    dialog: 'failure',
    failing: every,
  },
  {
    failure: 'the token renewal gets no reply',
    arrange: async (_control, network) => {
      network.unreachable = (url) => url.includes('/oauth/');
    },
    renewal: true,
    dialog: 'failure',
    failing: every,
  },
  {
    failure: 'no request gets a reply',
    arrange: async (_control, network) => {
      network.unreachable = () => true;
    },
    renewal: false,
    dialog: 'failure',
    failing: every,
  },
  {
    // Every request then goes without a token and earns a 401: the login is over.
    failure: 'the token renewal is refused',
    arrange: (control) => control('fail', { method: 'POST', path: '/oauth/token', status: 400 }),
    renewal: true,
    dialog: 'login failure',
    // Until its OK signs the member out.
    failing: every,
  },
];

// The stand-in backend on the real clock: the phone's clock is the one the test moves.
const backend = serveForTests({ now: () => Date.now() });

const control = async (path: string, body: unknown) => {
  const reply = await backend.call('POST', `/__test/${path}`, { body });
  expect(reply.status, `control ${path}`).toBe(200);
};

let network: Network;
let clock: number;
let api: API;

beforeEach(async () => {
  installClientFakes();
  rootOverlay.clear();
  network = new Network();
  clock = Date.now();
  const env: Record<string, string> = {
    DEV_API_ORIGIN: backend.server.url,
    DEV_OAUTH_CLIENT_ID: 'member-app-dev',
    DEV_OAUTH_CLIENT_SECRET: 'dev-secret',
  };
  api = API.resetForTests({
    flavor: 'DEV',
    env: (key) => env[key] ?? '',
    fetch: network.fetch,
    now: () => clock,
  });
  await api.init();
  await DatabaseProvider.resetInstanceForTests(memorySqlDatabaseFactory()).init();
});

/** The main screen of a logged-in member, its error handler on the app's own dialogs. */
async function mainScreen(): Promise<ProviderContainer> {
  const container = new ProviderContainer();
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const mainAppState = new MainAppState({ topAppState });
  container.override(topAppStateProvider, () => topAppState);
  container.override(mainAppStateProvider, () => mainAppState);
  setErrorHandlerHost(appErrorHandlerHost(container, mainAppState));
  await api.session.loginUser(DEMO.email, DEMO.password);
  mainAppState.setCurrentPage(Pages.top);
  return container;
}

/** How many dialogs are open, and the most that were ever open together. */
function watchDialogs(): { open: () => string[]; most: () => number } {
  let most = 0;
  const open = () => rootOverlay.entries.filter((e) => e.kind === 'dialog').map((e) => e.name ?? '(unnamed)');
  rootOverlay.addListener(() => {
    most = Math.max(most, open().length);
  });
  return { open, most: () => most };
}

const told = (name: string) =>
  name === DialogNames.unauthorized
    ? 'login failure'
    : name === DialogNames.networkError || name === DialogNames.failure
      ? 'failure'
      : name;

describe('a failure met by every page of the main screen at start', () => {
  it.each(cases)(
    '$failure: one dialog ($dialog); the pages that cannot load show their reload panels',
    async (c) => {
      const container = await mainScreen();
      await c.arrange(control, network);
      if (c.renewal) clock += 2 * HOUR_MS;
      const dialogs = watchDialogs();

      for (const name of every) void pages[name].start(container);
      await vi.waitFor(
        () => {
          expect(dialogs.open()).toHaveLength(1);
          expect(every.filter((name) => pages[name].cannotShow(container))).toEqual(c.failing);
        },
        { timeout: 4000 },
      );
      // Whatever was still on its way has arrived.
      await new Promise((resolve) => setTimeout(resolve, 200));

      expect(dialogs.most()).toBe(1);
      expect(dialogs.open().map(told)).toEqual([c.dialog]);
      expect(every.filter((name) => pages[name].cannotShow(container))).toEqual(c.failing);
    },
  );
});
