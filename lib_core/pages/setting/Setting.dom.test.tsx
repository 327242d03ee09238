import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { resetPlatform, setPlatform } from '../../platform';
import { FakeAppSettings, setAppSettings } from '../../platform/appSettings';
import type { PackageInfo } from '../../platform/packageInfo';
import { PolicyPath } from '../../routes/routePaths';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { Setting } from './Setting';
import { SettingNotifier } from './settingNotifier';
import { settingNotifierProvider } from './settingProviders';

function show(
  options: { config?: ConstructorParameters<typeof SettingNotifier>[0]; settings?: FakeAppSettings } = {},
) {
  const settings = options.settings ?? new FakeAppSettings(true);
  setAppSettings(settings);
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const container = new ProviderContainer();
  container.override(topAppStateProvider, () => topAppState);
  container.override(settingNotifierProvider, () => new SettingNotifier(options.config));
  const view = render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <Setting />
        <RootOverlayHost />
      </ProviderScope>
    </ThemeProvider>,
  );
  return { topAppState, settings, view };
}

afterEach(() => {
  act(() => rootOverlay.clear());
  setAppSettings(null);
  resetPlatform();
  vi.unstubAllGlobals();
});

describe('Setting', () => {
  it('lists the notification settings and the licences under its title', async () => {
    show();
    expect(screen.getByRole('heading', { name: '設定' })).toBeInTheDocument();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['通知設定', 'ライセンス']);
  });

  it('opens the system settings of the app, and says where they are when it cannot', async () => {
    const settings = new FakeAppSettings(false);
    show({ settings });
    await userEvent.click(await screen.findByRole('button', { name: '通知設定' }));
    expect(settings.opened).toBe(1);
    expect(await screen.findByRole('alertdialog', { name: '通知設定' })).toHaveTextContent(
      '端末の「設定」アプリの「アプリ」から「ソラミネ」を選び',
    );
  });

  it("shows the build's licence list under the app name and version, a package's text on a tap", async () => {
    const licences = [
      { name: 'react', version: '19.3.1', license: 'MIT', licenseText: 'MIT License\n\nCopyright (c) Meta' },
      { name: 'leaflet', version: '1.9.4', license: 'BSD-2-Clause', licenseText: 'BSD 2-Clause License' },
    ];
    // The first read fails: the page offers to read again.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 404 }))
      .mockResolvedValue(Response.json(licences));
    vi.stubGlobal('fetch', fetch);
    setPlatform({ packageInfo: { versionName: async () => '1.2.3' } });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'ライセンス' }));
    expect(await screen.findByRole('heading', { name: 'ソラミネ' })).toBeInTheDocument();
    expect(screen.getByText('バージョン 1.2.3')).toBeInTheDocument();
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/licenses\.json$/);
    await userEvent.click(await screen.findByRole('button', { name: '再読み込み' }));
    const react = await screen.findByRole('button', { name: /react/ });
    expect(screen.getByRole('button', { name: /leaflet/ })).toHaveTextContent('1.9.4 ・ BSD-2-Clause');
    expect(screen.queryByText(/Copyright \(c\) Meta/)).toBeNull();
    await userEvent.click(react);
    expect(react).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/Copyright \(c\) Meta/)).toBeInTheDocument();
  });

  it('opens no licence page when the page was left while the version was being read', async () => {
    let answer: (version: string) => void = () => {};
    const packageInfo: PackageInfo = { versionName: () => new Promise((r) => (answer = r)) };
    setPlatform({ packageInfo });
    const { view } = show();
    await userEvent.click(await screen.findByRole('button', { name: 'ライセンス' }));
    view.unmount();
    await act(async () => answer('1.2.3'));
    expect(rootOverlay.isEmpty).toBe(true);
  });

  it('pushes a row of another kind on the current tab', async () => {
    const { topAppState } = show({ config: [{ title: '利用規約', path: PolicyPath() }] });
    await userEvent.click(await screen.findByRole('button', { name: '利用規約' }));
    expect(topAppState.routesOnTab[0]).toMatchObject({ kind: 'PolicyPath' });
    expect(topAppState.isShowBottomNavigation).toBe(true);
  });
});
