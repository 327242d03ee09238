import { Themes } from '@app/themes';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { MainAppState, mainAppStateProvider, Pages } from '../../notifiers/mainAppState';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { RootOverlayHost } from '../../overlay/rootOverlay';
import type { API } from '../../repositories/api';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import type { HttpRequest } from '../../repositories/httpClient';
import { HttpError } from '../../repositories/httpError';
import { PageStack } from '../../routers/PageStack';
import { standardPage } from '../../routes/routePage';
import type { BaseRoutePath } from '../../routes/routePaths';
import { ProviderScope, useListenable } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { EmailPage } from '../email/EmailPage';
import { PasswordPage } from '../password/PasswordPage';
import { ForgotPassword } from '../passwordReset/ForgotPassword';
import { ForgotPasswordComplete } from '../passwordReset/ForgotPasswordComplete';
import { ForgotPasswordPin } from '../passwordReset/ForgotPasswordPin';

// Component tests of the account pages: a REST client fake, the two app states, and the pages
// drawn from the route stacks the way the routers draw them.

const request: HttpRequest = { method: 'POST', path: '/users', headers: {} };

export const replyError = (status: number, body: unknown = {}): HttpError =>
  HttpError.badResponse(request, { status, data: body, headers: new Headers(), request });

export const noReplyError = (): HttpError => HttpError.from(new TypeError('Failed to fetch'), request);

export function fakeApi() {
  return {
    accounts: {
      requestPasswordReset: vi.fn(async (_email: string): Promise<unknown> => ({ statusCode: 200 })),
      resetPassword: vi.fn(
        async (_email: string, _code: string, _password: string): Promise<unknown> => ({
          statusCode: 200,
        }),
      ),
      setPassword: vi.fn(async (_id: number, _current: string, _next: string): Promise<void> => {}),
      updateEmail: vi.fn(async (_email: string): Promise<unknown> => ({ status: 200 })),
    },
    session: {
      isAuthenticated: false,
      loginUser: vi.fn(async (_email: string, _password: string): Promise<void> => {}),
      getCurrentUserInfo: vi.fn(async (): Promise<unknown> => ({ id: 1, email: 'old@example.jp' })),
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/** Queries inside the visible top page only; the pages below stay mounted but hidden. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route-key]:not([aria-hidden="true"])');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page on screen');
  return within(top);
}

function pageFor(path: BaseRoutePath): ReactNode {
  if (path.kind === 'ForgotPasswordPath') return <ForgotPassword />;
  if (path.kind === 'ForgotPasswordPinPath') return <ForgotPasswordPin />;
  if (path.kind === 'ForgotPasswordCompletePath') return <ForgotPasswordComplete />;
  if (path.kind === 'PasswordUpdatePath') return <PasswordPage />;
  if (path.kind === 'MailUpdatePath') return <EmailPage />;
  throw new Error(`no page for ${path.kind}`);
}

/** The top-level page (login or the main screen) with the pre-login stack above it. */
function TopLevel({ main }: { main: MainAppState }) {
  const [page, paths] = useListenable(main, (m) => [m.currentPage, m.mainPageRoutes] as const);
  if (page === Pages.top) return <p>メイン画面</p>;
  const pages = [
    standardPage('login', <p>ログイン画面</p>),
    ...paths.map((path, i) => standardPage(`${i}:${path.kind}`, pageFor(path))),
  ];
  return <PageStack pages={pages} onPop={() => main.handlePopPage()} />;
}

/** The current tab: its root page with the tab's route stack above it. */
function CurrentTab({ top }: { top: TopAppState }) {
  const paths = useListenable(top, (t) => t.routesOnTab);
  const pages = [
    standardPage('root', <p>会員情報</p>),
    ...paths.map((path, i) => standardPage(`${i}:${path.kind}`, pageFor(path))),
  ];
  return <PageStack pages={pages} onPop={() => top.handlePopPage()} />;
}

export interface AccountPagesHarness {
  api: FakeApi;
  container: ProviderContainer;
  top: TopAppState;
  main: MainAppState;
}

/** Renders the login page (`where: 'login'`) or the main screen's current tab (`'tab'`) with the given stack. */
export function renderAccountPages(
  where: 'login' | 'tab',
  paths: readonly BaseRoutePath[],
  configure: (container: ProviderContainer, api: FakeApi) => void = () => {},
): AccountPagesHarness {
  const api = fakeApi();
  const container = new ProviderContainer();
  const top = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const main = new MainAppState({
    topAppState: top,
  });
  container.override(apiClientProvider, () => api as unknown as API);
  container.override(topAppStateProvider, () => top);
  container.override(mainAppStateProvider, () => main);
  configure(container, api);
  if (where === 'login') {
    main.setCurrentPage(Pages.login);
    for (const path of paths) main.pushPathToMainPageRoute(path);
  } else {
    main.setCurrentPage(Pages.top);
    for (const path of paths) top.pushPathToRoutes(path);
  }
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <CssBaseline />
      <ProviderScope container={container}>
        {where === 'login' ? <TopLevel main={main} /> : <CurrentTab top={top} />}
      </ProviderScope>
      <RootOverlayHost />
    </ThemeProvider>,
  );
  return { api, container, top, main };
}
