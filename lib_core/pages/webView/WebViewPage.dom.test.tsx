import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { BottomTab, type BottomTabMenu } from '../../routes/bottomTab';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';

function show(
  props: Partial<WebViewPageProps> = {},
  launcher = new FakeUrlLauncher(),
  enabledTabs?: readonly BottomTabMenu[],
) {
  const topAppState = new TopAppState({
    enabledTabs,
    analytics: { log: () => {}, fromPushNotification: false },
  });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <WebViewPage
          url="https://example.jp/faq"
          title="FAQ"
          isTab={false}
          showAppBar
          showBottomMenu
          onClose={onClose}
          launcher={launcher}
          {...props}
        />
      </ProviderScope>
    </ThemeProvider>,
  );
  const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
  return { topAppState, onClose, launcher, frame };
}

/** The frame holds a page of another origin: the app may not look into it. */
function crossOrigin(frame: HTMLIFrameElement): void {
  const hidden = {
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  };
  Object.defineProperty(frame, 'contentWindow', { get: () => hidden });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebViewPage in a browser', () => {
  it('frames the web address under its title, sandboxed, with a spinner until the page has loaded', () => {
    const { frame } = show();
    expect(screen.getByRole('heading', { name: 'FAQ' })).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', 'https://example.jp/faq');
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(screen.getByLabelText('読み込み中')).toBeInTheDocument();
    fireEvent.load(frame());
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
  });

  it('moves back and forward only through pages the frame has been to', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const forward = vi.spyOn(window.history, 'forward').mockImplementation(() => {});
    const { frame } = show();
    fireEvent.load(frame());
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    await userEvent.click(screen.getByRole('button', { name: '進む' }));
    expect(back).not.toHaveBeenCalled();
    expect(forward).not.toHaveBeenCalled();
    fireEvent.load(frame()); // a link inside the page
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.load(frame());
    await userEvent.click(screen.getByRole('button', { name: '進む' }));
    expect(forward).toHaveBeenCalledTimes(1);
  });

  it('says when a page cannot be shown, and a reload clears that while it loads again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { frame } = show({ loadTimeoutMs: 1000 });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert')).toHaveTextContent('このページを表示できません');
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
    const before = frame();
    crossOrigin(before);
    await userEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('読み込み中')).toBeInTheDocument();
    // A page of another origin loads again from its first address, in a new frame.
    expect(frame()).not.toBe(before);
    expect(frame()).toHaveAttribute('src', 'https://example.jp/faq');
  });

  it('opens the page outside the app on request, for a site that refuses to be framed', async () => {
    const { launcher } = show();
    await userEvent.click(screen.getByRole('button', { name: 'ブラウザで開く' }));
    expect(launcher.launched).toEqual(['https://example.jp/faq']);
  });

  it('closes with the app bar\u2019s back button', async () => {
    const { onClose } = show();
    await userEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in tab form has no app bar', () => {
    show({ isTab: true, showAppBar: false, onClose: undefined });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '再読み込み' })).toBeInTheDocument();
  });

  it('with the tab\u2019s app bar, its menu opens my page with the bottom bar hidden', async () => {
    const { topAppState } = show({ isTab: true });
    await userEvent.click(screen.getByRole('button', { name: 'メニュー' }));
    expect(topAppState.routesOnTab[0]).toMatchObject({ kind: 'MyPagePath' });
    expect(topAppState.isShowBottomNavigation).toBe(false);
  });
});

describe('WebViewPage addresses that are no web pages', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/hosts',
    'intent://scan#Intent;end',
    'not a url',
  ])('refuses %s with a message and loads nothing', (url) => {
    const { launcher, frame } = show({ url });
    expect(screen.getByRole('alert')).toHaveTextContent('このアドレスはアプリ内で開けません。');
    expect(frame()).toBeNull();
    expect(launcher.launched).toEqual([]);
  });

  it('hands a telephone address to the system', async () => {
    const { launcher, frame } = show({ url: 'tel:0120000000' });
    await vi.waitFor(() => expect(launcher.launched).toEqual(['tel:0120000000']));
    expect(frame()).toBeNull();
    expect(screen.getByText('このアドレスは端末のアプリで開きます。')).toBeInTheDocument();
  });
});

describe('WebViewPage on a device', () => {
  it('shows the page in the in-app browser, spinning beneath until it has loaded; the dialog closes with it', async () => {
    const launcher = new FakeUrlLauncher(true);
    const { onClose, frame } = show({}, launcher);
    expect(frame()).toBeNull();
    await vi.waitFor(() => expect(launcher.inApp).toEqual(['https://example.jp/faq']));
    expect(screen.getByLabelText('読み込み中')).toBeInTheDocument();
    act(() => launcher.loadInAppBrowser());
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
    act(() => launcher.finishInAppBrowser());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says when the in-app browser cannot be opened, and a reload opens it again', async () => {
    const launcher = new FakeUrlLauncher(true);
    launcher.inAppFailure = new Error('no web view');
    show({}, launcher);
    expect(await screen.findByRole('alert')).toHaveTextContent('このページを表示できません');
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
    launcher.inAppFailure = null;
    await userEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(launcher.inApp).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('読み込み中')).toBeInTheDocument();
  });

  it('as a tab, opens the in-app browser only while its tab is the current one', async () => {
    const launcher = new FakeUrlLauncher(true);
    const tabs = [
      { label: 'ホーム', tab: BottomTab.home },
      { label: 'ウェブ', tab: BottomTab.webView },
    ];
    const { topAppState } = show({ isTab: true, showAppBar: false, onClose: undefined }, launcher, tabs);
    await act(async () => {});
    expect(launcher.inApp).toEqual([]);
    act(() => {
      topAppState.currentBottomTabIndex = 1;
    });
    await vi.waitFor(() => expect(launcher.inApp).toEqual(['https://example.jp/faq']));
    act(() => {
      topAppState.currentBottomTabIndex = 0;
    });
    await act(async () => {});
    expect(launcher.inApp).toHaveLength(1);
  });
});
