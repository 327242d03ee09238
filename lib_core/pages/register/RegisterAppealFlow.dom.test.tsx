import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../model/user';
import { isBackBlocked } from '../../overlay/backGuard';
import { NavigationUtil, rootNavigationContext } from '../../overlay/navigationUtil';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { RouteScopeContext } from '../../routes/routeScope';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { RegisterAppealPage } from './RegisterAppealPage';
import { RegistrationCompletePage } from './RegistrationCompletePage';
import { RegisterCompleteNotifier } from './registerCompleteNotifier';
import { type RegisterDependencies, RegisterNotifier } from './registerNotifier';
import { registerCompleteNotifierProvider, registerNotifierProvider } from './registerProviders';

function setUp() {
  const deps: RegisterDependencies = {
    api: {
      registerUser: vi.fn(async () => User.fromJson({ id: 9, areas: [] })),
      registerGuestUser: vi.fn(),
      loginGuestUser: vi.fn(),
    },
    topAppState: { throughAuthScreen: false, pushPathToRoutes: vi.fn() },
    mainAppState: { goToLoginScreen: vi.fn(), handleLoginSuccess: vi.fn(), pushPathToMainPageRoute: vi.fn() },
    dialogUtil: { showOkDialog: vi.fn(async () => {}) },
    firebaseAuth: { signInAnonymously: async () => 'anon-uid' },
    analytics: { log: vi.fn() },
    preferences: { setCurrentUser: async () => true },
  };
  const register = new RegisterNotifier(deps);
  let releaseLogin: () => void = () => {};
  const loginUser = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        releaseLogin = resolve;
      }),
  );
  const dispatchUserAuthUpdated = vi.fn();
  const complete = new RegisterCompleteNotifier({
    api: { loginUser },
    credentials: () => ({ email: register.state.email, password: register.state.password }),
    resetRegisterForm: () => register.resetState(),
    mainAppState: deps.mainAppState,
    dialogUtil: deps.dialogUtil,
    dispatchUserAuthUpdated,
    discardUnfinishedLogin: vi.fn(async () => {}),
  });
  const container = new ProviderContainer();
  container.override(registerNotifierProvider, () => register);
  container.override(registerCompleteNotifierProvider, () => complete);
  vi.spyOn(FirebaseAnalyticsService.instance, 'log').mockImplementation(() => {});
  const wrap = (children: React.ReactNode) => (
    <ProviderScope container={container}>
      {children}
      <RootOverlayHost />
    </ProviderScope>
  );
  return { deps, register, loginUser, releaseLogin: () => releaseLogin(), dispatchUserAuthUpdated, wrap };
}

afterEach(() => {
  act(() => rootOverlay.clear());
  vi.restoreAllMocks();
});

describe('RegisterAppealPage', () => {
  it('shows the bonus-point texts and picture by default; a given title replaces only the title', () => {
    const { wrap } = setUp();
    const { unmount } = render(wrap(<RegisterAppealPage />));
    expect(
      screen.getByRole('heading', { name: /会員登録すると\s*ボーナスポイントあり！/ }),
    ).toBeInTheDocument();
    expect(screen.getAllByText(/登録しなかった場合はポイントがもらえないのでご注意ください。/)).toHaveLength(
      2,
    );
    expect(document.querySelector('img')?.getAttribute('src') ?? '').toContain('register_appeal');
    unmount();
    render(wrap(<RegisterAppealPage title="予約には会員登録が必要です" />));
    expect(screen.getByRole('heading', { name: '予約には会員登録が必要です' })).toBeInTheDocument();
    expect(screen.getByText(/限定ボーナスポイントがもらえます/)).toBeInTheDocument();
  });

  it('registers from the sheet and, after "次へ" on the completion page, closes page, form and sheet at once', async () => {
    const user = userEvent.setup();
    const { wrap, deps, loginUser, releaseLogin, dispatchUserAuthUpdated } = setUp();
    render(wrap(null));
    act(() => {
      void NavigationUtil.showCupertinoModalBottomSheet(rootNavigationContext(), () => (
        <RegisterAppealPage />
      ));
    });
    await user.click(screen.getByRole('button', { name: '次へ' }));
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '新規登録' })).toBeInTheDocument();

    await user.type(screen.getByLabelText('メールアドレス'), 'guest@example.jp');
    await user.type(screen.getByLabelText('パスワード'), 'abcdefg1');
    await user.type(screen.getByLabelText('パスワードの確認'), 'abcdefg1');
    await user.click(screen.getByRole('button', { name: 'エリア' }));
    await user.click(screen.getAllByRole('menuitem')[0]);
    await user.click(screen.getByRole('button', { name: '登録' }));
    expect(deps.api.registerUser).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('会員登録が完了しました')).toBeInTheDocument();

    // The completion page cannot be left by back.
    act(() => {
      rootOverlay.handleBack();
    });
    expect(screen.getByText('会員登録が完了しました')).toBeInTheDocument();

    await user.click(screen.getAllByRole('button', { name: '次へ' }).at(-1)!);
    expect(loginUser).toHaveBeenCalledWith('guest@example.jp', 'abcdefg1');
    expect(screen.getByTestId('loading-blur')).toBeInTheDocument();
    await act(async () => releaseLogin());
    expect(dispatchUserAuthUpdated).toHaveBeenCalledTimes(1);
    expect(rootOverlay.isEmpty).toBe(true);
    expect(screen.queryByText('会員登録が完了しました')).not.toBeInTheDocument();
  });
});

describe('RegistrationCompletePage on a router stack', () => {
  it('has no back button and holds off the system back while it is the top page', async () => {
    const { wrap } = setUp();
    const page = (isTop: boolean) =>
      wrap(
        <RouteScopeContext.Provider value={{ isTop, canPop: true, pop: () => {} }}>
          <RegistrationCompletePage origin="login" />
        </RouteScopeContext.Provider>,
      );
    const { rerender, unmount } = render(page(true));
    expect(screen.getByRole('heading', { name: '会員登録' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '戻る' })).not.toBeInTheDocument();
    expect(isBackBlocked()).toBe(true);
    rerender(page(false));
    expect(isBackBlocked()).toBe(false);
    rerender(page(true));
    unmount();
    expect(isBackBlocked()).toBe(false);
  });
});
