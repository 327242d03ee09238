import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainAppState, mainAppStateProvider, Pages } from '../../notifiers/mainAppState';
import { TopAppState } from '../../notifiers/topAppState';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { TermPage } from './TermPage';
import { TermNotifier } from './termNotifier';
import { termNotifierProvider } from './termProviders';

const slow = { timeout: 5000 };

function show() {
  const mainAppState = new MainAppState({
    topAppState: new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } }),
  });
  const saved: number[] = [];
  const launcher = new FakeUrlLauncher();
  const dialogs = { showOkDialog: vi.fn(async () => {}) };
  const container = new ProviderContainer();
  container.override(mainAppStateProvider, () => mainAppState);
  container.override(
    termNotifierProvider,
    () => new TermNotifier({ dialogs, launcher, saveAgreement: async (v) => saved.push(v) }),
  );
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <TermPage />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { mainAppState, saved, launcher };
}

/** Gives the scroll view the extent a phone would: `height` of text in a view `view` high. */
function layOut(height: number, view: number): HTMLElement {
  const scroller = screen.getByTestId('term-scroll');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: view });
  return scroller;
}

const scrollTo = (scroller: HTMLElement, top: number) =>
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });

const agree = () => screen.getByRole('button', { name: '同意してアプリを始める' });

beforeEach(() => {
  Element.prototype.scrollIntoView = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TermPage', () => {
  it('shows the terms and the privacy policy under its title, with no back button', async () => {
    show();
    expect(screen.getByRole('heading', { name: '利用規約・プライバシーポリシー' })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'ソラミネ公式アプリ利用規約' }, slow),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'プライバシーポリシー', level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });

  it('enables the button only within 10 pixels of the end, and keeps it enabled on the way back up', async () => {
    show();
    const scroller = layOut(2000, 800);
    await screen.findByRole('heading', { name: 'ソラミネ公式アプリ利用規約' }, slow);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(agree()).toBeDisabled();
    scrollTo(scroller, 1189);
    expect(agree()).toBeDisabled();
    scrollTo(scroller, 1190);
    expect(agree()).toBeEnabled();
    scrollTo(scroller, 0);
    expect(agree()).toBeEnabled();
  });

  it('enables the button at once when the whole text fits the screen', async () => {
    show();
    layOut(600, 800);
    await waitFor(() => expect(agree()).toBeEnabled(), slow);
  });

  it('agreeing stores the agreement and shows the login page', async () => {
    const { mainAppState, saved } = show();
    layOut(600, 800);
    await waitFor(() => expect(agree()).toBeEnabled(), slow);
    await userEvent.click(agree());
    await waitFor(() => expect(mainAppState.currentPage).toBe(Pages.login));
    expect(saved).toEqual([2]);
  });

  it('jumps to the privacy policy from its link in the terms', async () => {
    show();
    await userEvent.click(await screen.findByRole('link', { name: 'プライバシーポリシー' }, slow));
    const heading = screen.getByRole('heading', { name: 'プライバシーポリシー', level: 2 });
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([heading]);
  });

  it('opens the contact address outside the app', async () => {
    const { launcher } = show();
    await userEvent.click(await screen.findByRole('link', { name: 'https://www.example.jp/contact/' }, slow));
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.example.jp/contact/']));
  });
});
