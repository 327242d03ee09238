import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Coupon } from '../../model/coupon';
import { TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { ProviderScope } from '../../state/hooks';
import { ProviderContainer } from '../../state/provider';
import { StateNotifier } from '../../state/stateNotifier';
import { CouponKeepPage } from './CouponKeepPage';
import type { CouponNotifier } from './couponNotifier';
import { couponNotifierProvider } from './couponProviders';
import { CouponState } from './couponState';

const coupon = (id: number, extra: Record<string, unknown> = {}): Coupon => ({
  ...Coupon.fromJson({
    id,
    title: `クーポン${id}`,
    description: '',
    image_url: '',
    max_use_count: 1,
    use_count: 0,
    status: 0,
    type: 1,
    ...extra,
  }),
  isFavorite: true,
});

function renderPage(state: CouponState) {
  const coupons = new StateNotifier<CouponState>(state);
  const tabs = new TopAppState({
    enabledTabs: [],
    analytics: { log: () => {}, fromPushNotification: false },
  });
  const container = new ProviderContainer();
  container.override(couponNotifierProvider, () => coupons as unknown as CouponNotifier);
  container.override(topAppStateProvider, () => tabs);
  render(
    <ProviderScope container={container}>
      <CouponKeepPage />
    </ProviderScope>,
  );
  return { coupons, tabs };
}

describe('CouponKeepPage', () => {
  it('lists the usable favourites only, and says so when there are none', () => {
    const { coupons } = renderPage(
      CouponState.data([coupon(1), { ...coupon(2), isFavorite: false }, coupon(3, { use_count: 1 })]),
    );
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['クーポン1']);
    act(() => {
      coupons.state = CouponState.data([coupon(3, { use_count: 1 })]);
    });
    expect(screen.getByText('お気に入りに登録されいてるクーポンがありません')).toBeTruthy();
    act(() => {
      coupons.state = CouponState.refreshing([coupon(1)]);
    });
    expect(screen.getByRole('progressbar', { name: '読み込み中' })).toBeTruthy();
  });

  it('opens a favourite on its own tab', () => {
    const { tabs } = renderPage(CouponState.data([coupon(1)]));
    const shown = vi.spyOn(tabs, 'goToCouponKeepUseScreen');
    fireEvent.click(screen.getByRole('button', { name: '詳細を見る' }));
    expect(shown).toHaveBeenCalledWith(coupon(1));
  });
});
