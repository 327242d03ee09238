import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil, rootNavigationContext } from '../../overlay/navigationUtil';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { PrivacyPolicyNotifier } from './privacyPolicyNotifier';
import { privacyPolicyNotifierProvider } from './privacyPolicyProviders';
import { PrivacyPolicyState } from './privacyPolicyState';

const slow = { timeout: 5000 };

/** The page pushed above the app, as the premium appeal sheet pushes it. */
function show(launcher = new FakeUrlLauncher()) {
  const container = new ProviderContainer();
  container.override(
    privacyPolicyNotifierProvider,
    () => new PrivacyPolicyNotifier(DialogUtil.instance, launcher),
  );
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <RootOverlayHost />
      </ProviderScope>
    </ThemeProvider>,
  );
  act(() => {
    void NavigationUtil.push(rootNavigationContext(), () => <PrivacyPolicyPage />);
  });
  return { launcher };
}

afterEach(() => {
  act(() => rootOverlay.clear());
});

describe('PrivacyPolicyPage', () => {
  it('shows the terms document under its title, and its back button closes it', async () => {
    show();
    expect(screen.getByRole('heading', { name: '利用規約/プライバシーポリシー' })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'プライバシーポリシー', level: 2 }, slow),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(rootOverlay.isEmpty).toBe(true);
  });

  it('opens the contact address outside the app, and says so when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher();
    show(launcher);
    const contact = await screen.findByRole('link', { name: 'https://www.example.jp/contact/' }, slow);
    await userEvent.click(contact);
    await waitFor(() => expect(launcher.launched).toEqual(['https://www.example.jp/contact/']));
    launcher.refuse = () => true;
    await userEvent.click(contact);
    expect(await screen.findByRole('alertdialog', { name: 'エラー' })).toHaveTextContent(
      'ページを開くことができませんでした',
    );
    // The page stays below the dialog.
    expect(rootOverlay.entries).toHaveLength(2);
  });

  it('holds a state without fields', () => {
    expect(PrivacyPolicyState.text(PrivacyPolicyState.create())).toBe('PrivacyPolicyState()');
    expect(PrivacyPolicyState.equals(PrivacyPolicyState.create(), PrivacyPolicyState.create())).toBe(true);
  });
});
