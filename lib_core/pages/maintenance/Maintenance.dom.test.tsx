import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainAppState, Pages } from '../../notifiers/mainAppState';
import { TopAppState } from '../../notifiers/topAppState';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import type { HttpRequest } from '../../repositories/httpClient';
import { HttpError } from '../../repositories/httpError';
import { MainRouter } from '../../routers/MainRouter';
import { MainRouterDelegate } from '../../routers/mainRouterDelegate';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { MaintenanceNotifier } from './maintenanceNotifier';
import { maintenanceNotifierProvider } from './maintenanceProviders';

// Only where maintenance leads matters here: the pages behind it are stand-ins, so none of their
// loading (lists, local database, start checks) outlives a test.
vi.mock('../top/TopPage', () => ({ TopPage: () => <p>main screen</p> }));
vi.mock('../login/LoginPage', () => ({ LoginPage: () => <p>login</p> }));
vi.mock('../term/TermPage', () => ({ TermPage: () => <p>terms</p> }));

const request: HttpRequest = { method: 'GET', path: '/status', headers: {} };
const unavailable = () =>
  HttpError.badResponse(request, { status: 503, data: {}, headers: new Headers(), request });
const noReply = () => HttpError.from(new TypeError('Failed to fetch'), request);

let lifecycle: FakeAppLifecycle;
let delegate: MainRouterDelegate | null = null;

function show(replies: Array<() => Promise<unknown>>, flags = { auth: true, agreed: true }) {
  const getStatus = vi.fn(async () => {
    const next = replies.shift() ?? (async () => ({ statusCode: 200 }));
    await next();
    return { statusCode: 200 };
  });
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const mainAppState = new MainAppState({
    topAppState,
  });
  const container = new ProviderContainer();
  container.override(maintenanceNotifierProvider, () => new MaintenanceNotifier({ getStatus }));
  delegate = new MainRouterDelegate(mainAppState, topAppState, {
    isAuthenticated: () => flags.auth,
    isAgreeTerm: () => flags.agreed,
  });
  mainAppState.goToMaintenanceScreen();
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <MainRouter delegate={delegate} />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { getStatus, mainAppState };
}

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  vi.useRealTimers();
  delegate?.dispose();
  delegate = null;
  setAppLifecycle(null);
});

describe('Maintenance', () => {
  it('says the service is under maintenance and returns to the main screen once the backend answers', async () => {
    const { mainAppState, getStatus } = show([() => Promise.reject(unavailable())]);
    expect(
      await screen.findByRole('heading', { name: 'ただいまメンテナンス中です' }, { timeout: 5000 }),
    ).toBeVisible();
    expect(screen.getByText('ご迷惑をおかけしておりますが、今しばらくお待ちください')).toBeVisible();
    await waitFor(() => expect(getStatus).toHaveBeenCalledTimes(1));
    expect(mainAppState.currentPage).toBe(Pages.maintenance);
    act(() => lifecycle.fireResume());
    await waitFor(() => expect(mainAppState.currentPage).toBe(Pages.top));
  });

  it.each([
    [{ auth: false, agreed: true }, Pages.login],
    [{ auth: false, agreed: false }, Pages.term],
  ])('without a login (%o) returns to the %s page, not the main screen', async (flags, page) => {
    const { mainAppState } = show([], flags);
    await waitFor(() => expect(mainAppState.currentPage).toBe(page), { timeout: 5000 });
  });

  it('asks again by itself while the backend answers with an error', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { mainAppState, getStatus } = show([() => Promise.reject(unavailable())]);
    await waitFor(() => expect(getStatus).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(screen.queryByTestId('loading-blur')).toBeNull();
    await act(async () => vi.advanceTimersByTime(10_000));
    await waitFor(() => expect(mainAppState.currentPage).toBe(Pages.top));
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it('waits for the network when a check got no reply, instead of repeating the network dialog', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { mainAppState, getStatus } = show([() => Promise.reject(noReply())]);
    await waitFor(() => expect(getStatus).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(getStatus).toHaveBeenCalledTimes(1);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(mainAppState.currentPage).toBe(Pages.top));
  });
});
