import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { rootOverlay } from '../../overlay/rootOverlay';
import { MailUpdatePath } from '../../routes/routePaths';
import { noReplyError, renderAccountPages, replyError, topPage } from '../shared/accountPagesTestSupport';

const unexpected =
  '不明なエラーが発生しました。ネット接続による問題か、一時的なエラーが生じています。少し時間をおいて再度お試しください。';

afterEach(() => {
  act(() => rootOverlay.clear());
});

const changeButton = () => topPage().getByRole('button', { name: 'メールアドレスを変更する' });

async function openAndType(address: string) {
  const user = userEvent.setup();
  const harness = renderAccountPages('tab', [MailUpdatePath()]);
  await waitFor(() => expect(topPage().getByDisplayValue('old@example.jp')).toBeDisabled());
  expect(changeButton()).toBeDisabled();
  await user.type(topPage().getByLabelText('新しいメールアドレス'), address);
  return { user, ...harness };
}

describe('EmailPage', () => {
  it('changes the address, confirms it and closes', async () => {
    const { user, api, top } = await openAndType('new@example.jp');
    await user.click(changeButton());
    expect(api.accounts.updateEmail).toHaveBeenCalledWith('new@example.jp');
    const dialog = await screen.findByRole('alertdialog', { name: 'メールアドレス変更完了' });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top.routesOnTab).toEqual([]));
  });

  it('refuses an address with blanks around it without sending', async () => {
    const { user, api } = await openAndType(' new@example.jp');
    await user.click(changeButton());
    expect(topPage().getByText('有効なメールアドレスが入力されていません。')).toBeInTheDocument();
    expect(api.accounts.updateEmail).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the server’s message for a refusal that has one',
      replyError(422, { message: 'このメールアドレスは使用できません' }),
      'このメールアドレスは使用できません',
    ],
    [
      'the fixed text for a refusal without one',
      replyError(400, {}),
      'すでに登録されているメールアドレスです。',
    ],
  ])('shows %s under the field', async (_name, error, text) => {
    const { user, api } = await openAndType('new@example.jp');
    api.accounts.updateEmail.mockRejectedValue(error);
    await user.click(changeButton());
    expect(await topPage().findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(changeButton()).toBeEnabled();
  });

  it('tells a server failure in a dialog and never claims the address is taken', async () => {
    const { user, api } = await openAndType('new@example.jp');
    api.accounts.updateEmail.mockRejectedValue(replyError(500, { message: 'Internal Server Error' }));
    await user.click(changeButton());
    const dialog = await screen.findByRole('alertdialog', { name: 'メールアドレス変更' });
    expect(within(dialog).getByText(unexpected)).toBeInTheDocument();
    expect(topPage().queryByText('すでに登録されているメールアドレスです。')).toBeNull();
  });

  it('adds nothing to the global network dialog when no reply came', async () => {
    const { user, api } = await openAndType('new@example.jp');
    api.accounts.updateEmail.mockRejectedValue(noReplyError());
    await user.click(changeButton());
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(topPage().queryByText('すでに登録されているメールアドレスです。')).toBeNull();
  });
});
