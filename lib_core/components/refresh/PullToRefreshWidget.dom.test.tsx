import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../kitTestUtils';
import { PullToRefreshWidget } from './PullToRefreshWidget';
import { REFRESH_RESULT_MS, RefreshController } from './refreshController';
import { useRefreshController } from './useRefreshController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  renderWithOverlay(
    <PullToRefreshWidget controller={controller} onRefresh={onRefresh}>
      <p>一覧</p>
    </PullToRefreshWidget>,
  );
  return { controller, onRefresh, scroller: screen.getByTestId('pull-to-refresh') };
}

/** A finger that moves down by `distance` and lifts. */
function pull(el: HTMLElement, distance: number, { lift = true } = {}) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 100; y <= 100 + distance; y += 20)
    fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: y }] });
  if (lift) fireEvent.touchEnd(el, { touches: [] });
}

describe('PullToRefreshWidget', () => {
  it('shows the arrow, then the refresh icon once far enough, and refreshes on release', () => {
    const { controller, onRefresh, scroller } = setUp();
    act(() => pull(scroller, 60, { lift: false }));
    expect(screen.getByTestId('refresh-pulling')).toBeInTheDocument();
    act(() => pull(scroller, 200, { lift: false }));
    expect(screen.getByTestId('refresh-release')).toBeInTheDocument();
    act(() => {
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe('refreshing');
    expect(screen.getByTestId('refresh-refreshing')).toBeInTheDocument();
  });

  it('a short pull refreshes nothing', () => {
    const { controller, onRefresh, scroller } = setUp();
    act(() => pull(scroller, 60));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });

  it('no pull while the content is scrolled down', () => {
    const { onRefresh, scroller } = setUp();
    scroller.scrollTop = 50;
    act(() => pull(scroller, 300));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), 'refresh-completed'],
    ['failed', (c: RefreshController) => c.refreshFailed(), 'refresh-failed'],
  ])('marked %s, shows its icon for 600 ms, then the header closes', (_name, end, testId) => {
    const { controller, scroller } = setUp();
    act(() => pull(scroller, 200));
    act(() => end(controller));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(REFRESH_RESULT_MS - 1);
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(controller.status).toBe('idle');
  });

  it('does not start another refresh while one runs', () => {
    const { onRefresh, scroller } = setUp();
    act(() => pull(scroller, 200));
    act(() => pull(scroller, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('useRefreshController', () => {
  it('gives the same controller on every render and stops its timer when the view goes', () => {
    const { result, rerender, unmount } = renderHook(() => useRefreshController());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first.status).toBe('idle');
    first.setStatus('refreshing');
    first.refreshCompleted();
    unmount();
    vi.advanceTimersByTime(REFRESH_RESULT_MS);
    expect(first.status).toBe('completed');
  });
});
