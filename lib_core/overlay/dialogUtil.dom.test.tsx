import { ApiErrorMessage, PointMessage } from '@app/messages';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  open,
  renderWithOverlay,
  resetOverlay,
  settled,
  systemBack,
  tapBarrier,
} from '../components/kitTestUtils';
import { DialogUtil } from './dialogUtil';
import { rootOverlay } from './rootOverlay';

const dialogs = DialogUtil.instance;

beforeEach(() => {
  renderWithOverlay();
});
afterEach(() => {
  resetOverlay();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('showOkDialog', () => {
  it('runs the callback after OK has closed it', async () => {
    const callback = vi.fn(() => expect(rootOverlay.isEmpty).toBe(true));
    const { result: done } = await open(() =>
      dialogs.showOkDialog('お知らせ', ['保存しました。', '2行目'], callback),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'お知らせ' });
    expect(within(dialog).getByText('保存しました。')).toBeInTheDocument();
    expect(within(dialog).getByText('2行目')).toBeInTheDocument();
    await act(async () => tap('OK'));
    await done;
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['the system back', systemBack],
  ])('closes on %s without the callback', async (_how, close) => {
    const callback = vi.fn();
    const { result: done } = await open(() => dialogs.showOkDialog('お知らせ', ['x'], callback));
    await act(async () => {
      close();
    });
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('with no lines shows the title and OK only', async () => {
    await open(() => dialogs.showOkDialog('タイトル', []));
    const dialog = screen.getByRole('alertdialog', { name: 'タイトル' });
    expect(within(dialog).queryAllByRole('paragraph')).toHaveLength(0);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
  });

  it('the network-error dialog carries the common error text', async () => {
    await open(() => dialogs.showNetworkErrorDialog());
    const dialog = screen.getByRole('alertdialog', { name: 'ネットワークエラー' });
    expect(within(dialog).getByText(ApiErrorMessage.errorUnexpected)).toBeInTheDocument();
  });

  it("a page's own words for a failed request take the place of the network dialog, not of others", async () => {
    await open(() => dialogs.showOkDialog('お知らせ', ['保存しました。']));
    const { result: networkClosed } = await open(() => dialogs.showNetworkErrorDialog());
    await open(() =>
      dialogs.showOkDialogInPlaceOfNetworkError('ネットワークエラー', ['通信が失敗しました。']),
    );
    expect(await settled(networkClosed)).toEqual({ done: true, value: undefined });
    expect(screen.getAllByRole('alertdialog', { hidden: true }).map((d) => d.textContent)).toEqual([
      'お知らせ保存しました。OK',
      'ネットワークエラー通信が失敗しました。OK',
    ]);
  });
});

describe('one failure, one dialog', () => {
  const shownTexts = () =>
    screen.getAllByRole('alertdialog', { hidden: true }).map((d) => d.querySelector('p')?.textContent);
  const first: [string, () => Promise<unknown>][] = [
    ['the network dialog', () => dialogs.showNetworkErrorDialog()],
    ["another page's failure", () => dialogs.showFailureDialog('ネットワークエラー', ['前のページ'])],
    ['the login-failure dialog', () => dialogs.showUnauthorizedDialog('ログインしてください')],
  ];
  it.each(first)("a page's failure dialog does not open over %s", async (_l, show) => {
    await open(show);
    const before = shownTexts();
    const { result } = await open(() => dialogs.showFailureDialog('ネットワークエラー', ['このページ']));
    expect(await settled(result)).toEqual({ done: true, value: undefined });
    await open(() => dialogs.showNetworkErrorDialog());
    expect(shownTexts()).toEqual(before);
  });

  it('the login-failure dialog takes the place of the failure dialogs that are open', async () => {
    await open(() => dialogs.showOkDialog('お知らせ', ['保存しました。']));
    await open(() => dialogs.showNetworkErrorDialog());
    await open(() => dialogs.showUnauthorizedDialog('ログインしてください'));
    expect(shownTexts()).toEqual(['保存しました。', 'ログインしてください']);
  });
});

describe('showOKDialogWithCancel', () => {
  it('puts cancel before OK and answers true (with the callback) or false (without)', async () => {
    const callback = vi.fn();
    let { result: done } = await open(() =>
      dialogs.showOKDialogWithCancel('確認', ['ログアウトしますか？'], callback),
    );
    expect(
      within(screen.getByRole('alertdialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['キャンセル', 'OK']);
    await act(async () => tap('キャンセル'));
    expect(await done).toBe(false);
    expect(callback).not.toHaveBeenCalled();

    ({ result: done } = await open(() =>
      dialogs.showOKDialogWithCancel('確認', ['ログアウトしますか？'], callback),
    ));
    await act(async () => tap('OK'));
    expect(await done).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['the system back', systemBack],
  ])('answers no value on %s and runs nothing', async (_how, close) => {
    const callback = vi.fn();
    const { result: done } = await open(() => dialogs.showOKDialogWithCancel('確認', ['x'], callback));
    await act(async () => {
      close();
    });
    expect(await done).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('without a title has no title row, and takes other captions', async () => {
    await open(() =>
      dialogs.showOKDialogWithCancel(null, ['削除しますか？'], null, {
        titleBtnCancel: 'いいえ',
        titleBtnOk: '削除する',
      }),
    );
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['いいえ', '削除する']);
  });
});

describe('showUnauthorizedDialog', () => {
  it('shows "ログイン失敗" with the message; the barrier leaves it open; OK answers true', async () => {
    const { result: done } = await open(() => dialogs.showUnauthorizedDialog('認証の有効期限が切れました。'));
    const dialog = screen.getByRole('alertdialog', { name: 'ログイン失敗' });
    expect(within(dialog).getByText('認証の有効期限が切れました。')).toBeInTheDocument();
    await act(async () => tapBarrier());
    expect(await settled(done)).toEqual({ done: false });
    await act(async () => tap('OK'));
    expect(await done).toBe(true);
  });

  it('closed by back answers no value', async () => {
    const { result: done } = await open(() => dialogs.showUnauthorizedDialog('x'));
    systemBack();
    expect(await done).toBeUndefined();
  });
});

describe('showNonDismissableDialog', () => {
  it('stays through barrier, back and OK (which runs the callback each time) until closed by name', async () => {
    const callback = vi.fn();
    const { result: done } = await open(() =>
      dialogs.showNonDismissableDialog('アップデート', ['新しいバージョンがあります。'], callback),
    );
    await act(async () => tapBarrier());
    expect(systemBack()).toBe(true);
    await act(async () => tap('OK'));
    await act(async () => tap('OK'));
    expect(callback).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog', { name: 'アップデート' })).toBeInTheDocument();
    expect(await settled(done)).toEqual({ done: false });

    expect(dialogs.isShowing('nonDismissableDialog')).toBe(true);
    act(() => {
      dialogs.close('nonDismissableDialog');
    });
    await done;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('showSelectableTextDialog', () => {
  it('shows the lines as one text; the barrier leaves it, back closes it', async () => {
    const { result: done } = await open(() =>
      dialogs.showSelectableTextDialog('招待コード', ['ABCD-1234', 'コピーできます']),
    );
    const text = within(screen.getByRole('alertdialog')).getByText(
      (_c, el) => el?.tagName === 'P' && el.textContent === 'ABCD-1234\nコピーできます',
    );
    expect(text).toHaveStyle({ userSelect: 'text' });
    await act(async () => tapBarrier());
    expect(await settled(done)).toEqual({ done: false });
    systemBack();
    await done;
  });
});

describe('showPointRewardSuccessDialog', () => {
  it('shows one "・" line per reward, the points in plain digits, and closes by its button', async () => {
    const { result: done } = await open(() =>
      dialogs.showPointRewardSuccessDialog([
        PointMessage.pointRewardDescription(PointMessage.loginPrefix, 10),
        PointMessage.pointRewardDescription(PointMessage.weightPrefix, 1200),
      ]),
    );
    expect(screen.getByText('・ログインで10ポイントゲット')).toBeInTheDocument();
    expect(screen.getByText('・体重登録で1200ポイントゲット')).toBeInTheDocument();
    await act(async () => tap('閉じる'));
    await done;
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['the system back', systemBack],
  ])('closes on %s', async (_how, close) => {
    const { result: done } = await open(() => dialogs.showPointRewardSuccessDialog(['x']));
    await act(async () => {
      close();
    });
    await done;
    expect(rootOverlay.isEmpty).toBe(true);
  });
});

describe('showCouponList', () => {
  it.each([
    ['利用する', true],
    ['利用しない', false],
  ])('"%s" answers %s', async (caption, expected) => {
    const { result: done } = await open(() =>
      dialogs.showCouponList('このクーポンを利用しますか？', { content: '画面をご提示ください。' }),
    );
    expect(screen.getByRole('alertdialog', { name: 'このクーポンを利用しますか？' })).toBeInTheDocument();
    expect(screen.getByText('画面をご提示ください。')).toBeInTheDocument();
    await act(async () => tap(caption));
    expect(await done).toBe(expected);
  });

  it.each([
    ['a barrier tap', tapBarrier],
    ['the system back', systemBack],
  ])('answers no value on %s', async (_how, close) => {
    const { result: done } = await open(() => dialogs.showCouponList('利用しますか？'));
    await act(async () => {
      close();
    });
    expect(await done).toBeUndefined();
  });
});

describe('showQRDialog', () => {
  it('answers before the page closes; the close icon and back close it', async () => {
    const { result: done } = await open(() => dialogs.showQRDialog('member-0001'));
    expect(await settled(done)).toEqual({ done: true, value: undefined });
    expect(await screen.findByRole('img', { name: 'マイ2次元コード' })).toBeInTheDocument();
    expect(screen.getByText('マイ2次元コード', { selector: 'h1' })).toBeInTheDocument();
    await act(async () => tap('閉じる'));
    expect(rootOverlay.isEmpty).toBe(true);

    await open(() => dialogs.showQRDialog('member-0001'));
    systemBack();
    expect(rootOverlay.isEmpty).toBe(true);
  });
});

describe('showWebView', () => {
  it('is not closed by a barrier tap but by back', async () => {
    const { result: done } = await open(() => dialogs.showWebView('ヘルプ', 'https://example.com/help'));
    expect(await screen.findByTitle('ヘルプ')).toHaveAttribute('src', 'https://example.com/help');
    await act(async () => tapBarrier());
    expect(await settled(done)).toEqual({ done: false });
    systemBack();
    await done;
  });

  it('refuses an address that is no web page', async () => {
    await open(() => dialogs.showWebView('x', 'javascript:alert(1)'));
    expect(await screen.findByRole('alert')).toHaveTextContent('このページは開けません。');
    expect(screen.queryByTitle('x')).toBeNull();
  });

  it('uses the page the shell provides', async () => {
    const own = new DialogUtil(rootOverlay);
    own.setWebViewPage(({ url, onClose }) => (
      <button type="button" onClick={onClose}>
        {`own ${url}`}
      </button>
    ));
    const { result: done } = await open(() => own.showWebView('t', 'https://example.com/'));
    await act(async () => tap('own https://example.com/'));
    await done;
  });
});

describe('showUpsellDialog', () => {
  it('shows the given view over a barrier that closes it', async () => {
    const { result: done } = await open(() =>
      dialogs.showUpsellDialog((close) => (
        <button type="button" onClick={close}>
          詳しくはこちら
        </button>
      )),
    );
    expect(screen.getByRole('button', { name: '詳しくはこちら' })).toBeInTheDocument();
    await act(async () => tapBarrier());
    await done;
  });
});

describe('stacking', () => {
  it('stacks dialogs; back closes the top one first', async () => {
    const { result: first } = await open(() => dialogs.showOkDialog('一つ目', []));
    const { result: second } = await open(() => dialogs.showOkDialog('二つ目', []));
    systemBack();
    await second;
    expect(await settled(first)).toEqual({ done: false });
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: '一つ目' })).toBeInTheDocument());
  });
});
