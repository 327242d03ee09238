import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { Pages } from '../../notifiers/mainAppState';
import { rootOverlay } from '../../overlay/rootOverlay';
import { setPlatform } from '../../platform';
import { MemoryPreferencesStore } from '../../platform/preferencesStore';
import { ForgotPasswordPath, PasswordUpdatePath } from '../../routes/routePaths';
import { resetSharedPrefsForTests, SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { noReplyError, renderAccountPages, replyError, topPage } from '../shared/accountPagesTestSupport';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

afterEach(() => {
  act(() => rootOverlay.clear());
});

const heading = () => screen.getByRole('heading', { level: 1 });

async function requestPin(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.type(topPage().getByLabelText('メールアドレス'), email);
  await user.click(screen.getByRole('button', { name: 'PINコードを発行する' }));
}

async function fillPin(user: ReturnType<typeof userEvent.setup>, pin: string, password: string) {
  await user.type(topPage().getByLabelText('6桁のPINコード'), pin);
  await user.type(topPage().getByLabelText('新しいパスワード'), password);
  await user.type(topPage().getByLabelText('新しいパスワードの確認'), password);
  await user.click(topPage().getByRole('button', { name: '再設定する' }));
}

describe('password recovery from the login page', () => {
  it('resets with the PIN, goes on even when the login fails, and "次へ" logs in once it can', async () => {
    const user = userEvent.setup();
    const { api, main } = renderAccountPages('login', [ForgotPasswordPath()]);
    let online = false;
    api.session.loginUser.mockImplementation(async () => {
      if (!online) throw noReplyError();
    });

    expect(screen.getByRole('button', { name: 'PINコードを発行する' })).toBeDisabled();
    expect(screen.getByText(/no-reply@soramine\.example\.jp/)).toBeInTheDocument();
    await requestPin(user, 'member@example.jp');
    expect(api.accounts.requestPasswordReset).toHaveBeenCalledWith('member@example.jp');
    await screen.findByLabelText('6桁のPINコード');
    expect(main.mainPageRoutes.map((p) => p.kind)).toEqual(['ForgotPasswordPath', 'ForgotPasswordPinPath']);

    await fillPin(user, '123456', 'newpass12');
    expect(api.accounts.resetPassword).toHaveBeenCalledWith('member@example.jp', '123456', 'newpass12');
    // The reset took: a failed login after it must not send the member back to the used PIN.
    await screen.findByRole('button', { name: '次へ' });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: '次へ' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'ネットワークエラー' });
    expect(within(dialog).getByText(unexpected)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: '次へ' })).toBeVisible();
    expect(main.currentPage).toBe(Pages.login);

    online = true;
    await user.click(screen.getByRole('button', { name: '次へ' }));
    await screen.findByText('メイン画面');
    expect(api.session.loginUser).toHaveBeenLastCalledWith('member@example.jp', 'newpass12');
    expect(main.mainPageRoutes).toEqual([]);
    expect(api.accounts.resetPassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, {}, 'メールアドレスが登録されていません'],
    [400, { message: 'しばらくしてから再度お試しください' }, 'しばらくしてから再度お試しください'],
    [500, { message: 'Internal Server Error' }, unexpected],
  ])('shows a %i reply to the request as %j and stays with the address', async (status, body, line) => {
    const user = userEvent.setup();
    const { api, main } = renderAccountPages('login', [ForgotPasswordPath()]);
    api.accounts.requestPasswordReset.mockRejectedValue(replyError(status, body));
    await requestPin(user, 'member@example.jp');
    const dialog = await screen.findByRole('alertdialog', { name: 'パスワード再設定' });
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(main.mainPageRoutes).toHaveLength(1);
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('member@example.jp');
  });

  it('shows a wrong PIN as the server says it and keeps the form', async () => {
    const user = userEvent.setup();
    const { api, main } = renderAccountPages('login', [ForgotPasswordPath()]);
    api.accounts.resetPassword.mockRejectedValue(replyError(400, { message: 'PINコードが正しくありません' }));
    await requestPin(user, 'member@example.jp');
    await screen.findByLabelText('6桁のPINコード');
    await fillPin(user, '000000', 'newpass12');
    const dialog = await screen.findByRole('alertdialog', { name: 'パスワード再設定' });
    expect(within(dialog).getByText('PINコードが正しくありません')).toBeInTheDocument();
    expect(api.session.loginUser).not.toHaveBeenCalled();
    expect(main.mainPageRoutes).toHaveLength(2);
  });

  it('going back from the PIN step empties it but keeps the address', async () => {
    const user = userEvent.setup();
    const { main } = renderAccountPages('login', [ForgotPasswordPath()]);
    await requestPin(user, 'member@example.jp');
    await user.type(await screen.findByLabelText('6桁のPINコード'), '12');
    await user.click(screen.getByRole('button', { name: '戻る' }));
    expect(main.mainPageRoutes).toHaveLength(1);
    expect(screen.getByLabelText('メールアドレス')).toHaveValue('member@example.jp');
    await user.click(screen.getByRole('button', { name: 'PINコードを発行する' }));
    expect(await screen.findByLabelText('6桁のPINコード')).toHaveValue('');
  });
});

describe('password recovery from the password change page', () => {
  it('runs on the tab, keeps the member logged in with the new password, and "次へ" returns to the password change page', async () => {
    setPlatform({ preferences: new MemoryPreferencesStore() });
    resetSharedPrefsForTests();
    await SharedPreferencesUtil.instance.setCurrentUser(
      User.fromJson({ id: 7, email: 'member@example.jp', areas: [], user_auth_type: 2 }),
    );
    const user = userEvent.setup();
    const { api, top } = renderAccountPages('tab', [PasswordUpdatePath()], (_c, fake) => {
      fake.session.isAuthenticated = true;
    });
    await user.click(screen.getByRole('button', { name: 'パスワードを忘れた方はこちら' }));
    await waitFor(() => expect(heading()).toHaveTextContent('パスワード再設定'));
    await requestPin(user, 'member@example.jp');
    await fillPin(user, '123456', 'newpass12');
    await user.click(await screen.findByRole('button', { name: '次へ' }));
    // The reset ended the member's login on the backend: the next request must not be refused.
    expect(api.session.loginUser.mock.calls).toEqual([['member@example.jp', 'newpass12']]);
    expect(top.routesOnTab.map((p) => p.kind)).toEqual(['PasswordUpdatePath']);
    await waitFor(() => expect(heading()).toHaveTextContent('パスワード変更'));
  });
});
