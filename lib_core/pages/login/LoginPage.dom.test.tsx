/*
 * Drives the rendered login page as a user would and checks what reaches the login call, the
 * dialog, the main screen state and the analytics log. setUp builds a real notifier over fake
 * edges and puts it into a provider container; the page is rendered only when a test calls show,
 * so a test can prepare the notifier first or show the page twice.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainAppState, mainAppStateProvider } from '../../notifiers/mainAppState';
import { TopAppState } from '../../notifiers/topAppState';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { LoginPage } from './LoginPage';
import { type LoginDependencies, LoginNotifier } from './loginNotifier';
import { loginNotifierProvider } from './loginProviders';

/**
 * The parameter replaces the login call; by default it resolves, which counts as a successful
 * login.
 */
function setUp(loginUser: LoginDependencies['api']['loginUser'] = async () => {}) {
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const mainAppState = new MainAppState({
    topAppState,
  });
  // These two spies record calls and still run the real methods, unlike the analytics spy below,
  // which replaces the method with an empty one.
  vi.spyOn(mainAppState, 'pushPathToMainPageRoute');
  vi.spyOn(mainAppState, 'handleLoginSuccess');
  const dialogUtil = { showOkDialog: vi.fn(async () => {}) };
  const api = { loginUser: vi.fn(loginUser) };
  const notifier = new LoginNotifier({
    api,
    topAppState,
    mainAppState,
    dialogUtil,
    analytics: { log: vi.fn() },
  });
  const container = new ProviderContainer();
  // The overrides must be in place before show renders, so that the page finds this test's
  // notifier and not one built by the provider.
  container.override(loginNotifierProvider, () => notifier);
  container.override(mainAppStateProvider, () => mainAppState);
  const log = vi.spyOn(FirebaseAnalyticsService.instance, 'log').mockImplementation(() => {});
  const show = () =>
    render(
      <ProviderScope container={container}>
        <LoginPage />
      </ProviderScope>,
    );
  return { notifier, api, mainAppState, dialogUtil, log, show };
}

/**
 * A function, because the elements exist only once the page is rendered. They are found by their
 * accessible names, so a changed label fails here.
 */
const inputs = () => ({
  email: screen.getByLabelText('メールアドレス'),
  password: screen.getByLabelText('パスワード'),
  login: screen.getByRole('button', { name: 'ログイン' }),
});

// The analytics service is a shared instance; without restoring it, its spy would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('LoginPage', () => {
  it('enables "ログイン" only when both inputs hold more than blanks', async () => {
    const user = userEvent.setup();
    const { show } = setUp();
    show();
    const { email, password, login } = inputs();
    expect(login).toBeDisabled();
    await user.type(email, '   ');
    // With the password filled, the blank e-mail is the one thing left to keep the button
    // disabled.
    await user.type(password, 'secret12');
    expect(login).toBeDisabled();
    await user.type(email, 'a@b.jp');
    expect(login).toBeEnabled();
  });

  it('logs in with the e-mail trimmed and the password as typed, then hands over to the main screen', async () => {
    const user = userEvent.setup();
    const { show, api, mainAppState } = setUp();
    show();
    const { email, password, login } = inputs();
    await user.type(email, ' member@example.jp ');
    await user.type(password, ' pass word1 ');
    await user.click(login);
    // Both values were typed with blanks around them: the e-mail loses them, the password keeps
    // them, including the one inside.
    expect(api.loginUser).toHaveBeenCalledExactlyOnceWith('member@example.jp', ' pass word1 ');
    expect(mainAppState.handleLoginSuccess).toHaveBeenCalledTimes(1);
  });

  it('after a failed login keeps what was typed, with the button still enabled', async () => {
    const user = userEvent.setup();
    // The rejection is created when the login is called, not during set-up.
    const { show, dialogUtil } = setUp(async () => Promise.reject(new Error('down')));
    show();
    const { email, password, login } = inputs();
    await user.type(email, 'member@example.jp');
    await user.type(password, 'wrong-pass1');
    await user.click(login);
    expect(dialogUtil.showOkDialog).toHaveBeenCalledWith('ログイン失敗', [
      expect.stringContaining('正しくログイン出来ませんでした'),
    ]);
    expect(email).toHaveValue('member@example.jp');
    expect(password).toHaveValue('wrong-pass1');
    expect(login).toBeEnabled();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('loading-blur')).not.toBeInTheDocument();
  });

  it('a new showing starts empty, with nothing of an earlier showing left to submit', async () => {
    const user = userEvent.setup();
    const { show, notifier, api } = setUp();
    // Filling the notifier before the first render imitates values left by an earlier showing.
    notifier.setEmail('earlier@example.jp');
    notifier.setPassword('earlier-pass1');
    show();
    // Lets effects and pending promises of the first render finish before the fields are read.
    await act(async () => {});
    const { email, password, login } = inputs();
    expect(email).toHaveValue('');
    expect(password).toHaveValue('');
    expect(login).toBeDisabled();
    await user.type(email, 'now@example.jp');
    // Only the e-mail has been typed, so a password left in the notifier would enable the button
    // even though its field looks empty.
    expect(login).toBeDisabled();
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it('hides the password until the eye is tapped', async () => {
    const user = userEvent.setup();
    const { show } = setUp();
    show();
    expect(inputs().password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'パスワードを表示する' }));
    expect(inputs().password).toHaveAttribute('type', 'text');
  });

  it('opens the registration and the password recovery on the top-level stack', async () => {
    const user = userEvent.setup();
    const { show, mainAppState } = setUp();
    show();
    await user.click(screen.getByRole('button', { name: '新規登録' }));
    await user.click(screen.getByRole('button', { name: 'パスワードを忘れた方はこちら' }));
    // Keeps the first argument of each call, in the order of the two clicks.
    const pushed = vi.mocked(mainAppState.pushPathToMainPageRoute).mock.calls.map(([p]) => p);
    expect(pushed[0]).toMatchObject({ kind: 'RegisterPagePath' });
    expect(pushed[1]).toMatchObject({ kind: 'ForgotPasswordPath' });
  });

  it('logs "/login" once per showing', async () => {
    const { show, log } = setUp();
    const first = show();
    await act(async () => {});
    // Unmounting makes the second show a new showing and not a second page beside the first.
    first.unmount();
    show();
    await act(async () => {});
    // Filters by name, so other logged events do not count; two showings give two entries.
    expect(log.mock.calls.filter(([name]) => name === '/login')).toHaveLength(2);
  });
});
