/*
 * Renders the card for statuses 0, 1 and 2 and checks the texts, the button and the callback that
 * go with them. Coupons are built from raw JSON keys through Coupon.fromJson, so its parsing is
 * exercised together with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Coupon } from '../../model/coupon';
import { LargeCouponCard } from './LargeCouponCard';

/**
 * The extra keys are spread last and so override the defaults. Type 4 is what brings up the
 * points, 500, in the tests of usable coupons.
 */
const coupon = (extra: Record<string, unknown>) =>
  Coupon.fromJson({
    id: 4,
    title: '洗車用品 15%OFF',
    description: '',
    image_url: '',
    max_use_count: 1,
    use_count: 0,
    type: 4,
    exchange_rate: 500,
    expiration_label: '期間限定',
    ...extra,
  });

describe('LargeCouponCard', () => {
  it.each([
    [0, '詳細を見る', 'onShow'],
    [1, '取得', 'onAttach'],
  ] as const)('status %i offers "%s", with the points and the label', (status, caption, callback) => {
    const callbacks = { onShow: vi.fn(), onAttach: vi.fn() };
    const shown = coupon({ status });
    render(<LargeCouponCard coupon={shown} {...callbacks} />);
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByText('期間限定')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(callbacks[callback]).toHaveBeenCalledWith(shown);
  });

  it('shows a used coupon with its title only, and no label, points or button', () => {
    render(<LargeCouponCard coupon={coupon({ status: 2 })} onShow={vi.fn()} onAttach={vi.fn()} />);
    expect(screen.getByText('使用済')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '洗車用品 15%OFF' })).toBeTruthy();
    expect(screen.queryByText('期間限定')).toBeNull();
    expect(screen.queryByText('500')).toBeNull();
    // The query forms return null where the get forms would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
