import { Themes } from '@app/themes';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapBarrier } from '../../components/kitTestUtils';
import type { Coupon } from '../../model/coupon';
import type { Upsell } from '../../model/upsell';
import { TopAppState } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { RootOverlayHost, rootOverlay } from '../../overlay/rootOverlay';
import { resetPlatform, setPlatform } from '../../platform';
import { StandInAnalytics } from '../../platform/firebase';
import { BottomTab } from '../../routes/bottomTab';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { MainScreenChecks, mainScreenChecksProvider } from './mainScreenChecks';

const promotion: Upsell = {
  id: 3,
  title: '洗車キャンペーン',
  imageUrl: 'https://example.jp/upsell/3.png',
  link: 'coupon',
  linkObjectId: 7,
  trigger: 'first_boot',
};

/** A promotion opened the way the start checks open it, above the app's overlay host. */
async function open() {
  const analytics = new StandInAnalytics();
  setPlatform({ analytics });
  const api = {
    isAuthenticated: true,
    getUpsell: vi.fn(async () => promotion),
    sendLastAppOpen: vi.fn(),
    getCoupon: vi.fn(async (id: number) => ({ id }) as Coupon),
    getNotification: vi.fn(),
  };
  const topAppState = new TopAppState({ analytics: { log: () => {}, fromPushNotification: false } });
  const checks = new MainScreenChecks(topAppState, {
    analytics: { log: () => {}, fromPushNotification: false },
    services: {
      api: { session: api, promotions: api, coupons: api, notifications: api },
      dialogs: DialogUtil.instance,
      overlay: rootOverlay,
    },
  });
  const container = new ProviderContainer();
  container.override(mainScreenChecksProvider, () => checks);
  render(
    <ThemeProvider theme={Themes.lightTheme}>
      <ProviderScope container={container}>
        <RootOverlayHost />
      </ProviderScope>
    </ThemeProvider>,
  );
  await act(() => checks.showFirstBootUpsellDialog());
  return { topAppState, api, analytics };
}

afterEach(() => {
  act(() => rootOverlay.clear());
  resetPlatform();
});

describe('UpsellDialog', () => {
  it('shows the picture with a spinner until it has loaded', async () => {
    await open();
    const picture = await screen.findByRole('img', { name: '洗車キャンペーン' });
    expect(picture).toHaveAttribute('src', 'https://example.jp/upsell/3.png');
    expect(screen.getByLabelText('読み込み中')).toBeInTheDocument();
    fireEvent.load(picture);
    expect(screen.queryByLabelText('読み込み中')).toBeNull();
  });

  it('closes with its close button, logging the close', async () => {
    const { analytics } = await open();
    await userEvent.click(await screen.findByRole('button', { name: '閉じる' }));
    expect(rootOverlay.isEmpty).toBe(true);
    expect(analytics.screens).toEqual(['/actionModal', '/actionModal/close']);
  });

  it('closes on a tap beside it, without the close event', async () => {
    const { analytics } = await open();
    await screen.findByRole('button', { name: '詳しくはこちら' });
    act(() => tapBarrier());
    await waitFor(() => expect(rootOverlay.isEmpty).toBe(true));
    expect(analytics.screens).toEqual(['/actionModal']);
  });

  it('opens its coupon in the coupon tab and closes', async () => {
    const { topAppState, api } = await open();
    await userEvent.click(await screen.findByRole('button', { name: '詳しくはこちら' }));
    await waitFor(() => expect(rootOverlay.isEmpty).toBe(true));
    expect(api.getCoupon).toHaveBeenCalledWith(7);
    expect(topAppState.currentBottomTab).toBe(BottomTab.coupon);
    expect(topAppState.getTabDetail(BottomTab.coupon)).toEqual({ kind: 'CouponShowPath', coupon: { id: 7 } });
  });
});
