import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { rootOverlay } from '../../overlay/rootOverlay';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { PasswordUpdatePath } from '../../routes/routePaths';
import { noReplyError, renderAccountPages, replyError, topPage } from '../shared/accountPagesTestSupport';
import { readFailure } from '../shared/outcome';
import { PasswordNotifier } from './passwordNotifier';
import { passwordNotifierProvider } from './passwordProviders';

afterEach(() => {
  act(() => rootOverlay.clear());
});

function renderPasswordPage(user: User | null = User.fromJson({ id: 42, areas: [] })) {
  return renderAccountPages('tab', [PasswordUpdatePath()], (container) => {
    container.override(
      passwordNotifierProvider,
      (ref) =>
        new PasswordNotifier(
          ref.read(apiClientProvider).accounts,
          { getCurrentUser: async () => user },
          readFailure,
        ),
    );
  });
}

async function fill(user: ReturnType<typeof userEvent.setup>, current: string, next: string) {
  await user.type(topPage().getByLabelText('現在のパスワード'), current);
  await user.type(topPage().getByLabelText('新しいパスワード'), next);
  await user.type(topPage().getByLabelText('新しいパスワードの確認'), next);
}

const changeButton = () => topPage().getByRole('button', { name: 'パスワードを変更する' });

describe('PasswordPage', () => {
  it('changes the password, confirms it and returns to the member information page', async () => {
    const user = userEvent.setup();
    const { api, top } = renderPasswordPage();
    expect(changeButton()).toBeDisabled();
    await fill(user, 'oldpass12', 'newpass34');
    await user.click(changeButton());
    const dialog = await screen.findByRole('alertdialog', { name: 'パスワード変更完了' });
    expect(api.accounts.setPassword).toHaveBeenCalledWith(42, 'oldpass12', 'newpass34');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top.routesOnTab).toEqual([]));
  });

  it('without a stored user sends nothing and shows an error, never the success dialog', async () => {
    const user = userEvent.setup();
    const { api, top } = renderPasswordPage(null);
    await fill(user, 'oldpass12', 'newpass34');
    await user.click(changeButton());
    const dialog = await screen.findByRole('alertdialog', { name: 'パスワード変更失敗' });
    expect(within(dialog).getByText(/ログイン情報を確認できませんでした/)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'パスワード変更完了' })).toBeNull();
    expect(api.accounts.setPassword).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(top.routesOnTab).toHaveLength(1);
  });

  it('refuses a current password that breaks the rules on the page', async () => {
    const user = userEvent.setup();
    const { api } = renderPasswordPage();
    await fill(user, 'short12', 'newpass34');
    await user.click(changeButton());
    expect(topPage().getByText('パスワードを8文字以上で入力してください。')).toBeInTheDocument();
    expect(api.accounts.setPassword).not.toHaveBeenCalled();
  });

  it.each([
    [
      replyError(403, { message: '現在のパスワードが違います' }),
      'パスワード変更',
      '現在のパスワードが違います',
    ],
    [replyError(422, { message: 'パスワードが不正です' }), 'パスワード変更失敗', 'パスワードが不正です'],
  ])('shows a refused change under its title and keeps the inputs', async (error, title, line) => {
    const user = userEvent.setup();
    const { api } = renderPasswordPage();
    api.accounts.setPassword.mockRejectedValue(error);
    await fill(user, 'oldpass12', 'newpass34');
    await user.click(changeButton());
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(topPage().getByLabelText('現在のパスワード')).toHaveValue('oldpass12');
  });

  it('adds no dialog of its own when no reply came', async () => {
    const user = userEvent.setup();
    const { api } = renderPasswordPage();
    api.accounts.setPassword.mockRejectedValue(noReplyError());
    await fill(user, 'oldpass12', 'newpass34');
    await user.click(changeButton());
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('starts every showing empty, with the passwords hidden', async () => {
    const user = userEvent.setup();
    const { container, top } = renderPasswordPage();
    await fill(user, 'oldpass12', 'newpass34');
    await user.click(topPage().getAllByRole('button', { name: 'パスワードを表示する' })[0]);
    act(() => top.handlePopPage());
    act(() => top.pushPathToRoutes(PasswordUpdatePath()));
    await waitFor(() => expect(container.read(passwordNotifierProvider).state.currentPassword).toBe(''));
    const s = container.read(passwordNotifierProvider).state;
    expect([s.isCurrentPasswordHidden, s.newPassword, s.passwordConfirmation]).toEqual([true, '', '']);
    expect(topPage().getByLabelText('現在のパスワード')).toHaveValue('');
  });
});
