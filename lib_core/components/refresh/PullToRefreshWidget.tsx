import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../state/hooks';
import css from './pullToRefresh.module.css';
import { REFRESH_HEADER_HEIGHT, RefreshHeader } from './RefreshHeader';
import type { RefreshController, RefreshStatus } from './refreshController';

/** How far the content must come down before a release refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** The content follows the finger at this share of its travel, so a pull feels elastic. */
const FRICTION = 0.5;

export interface PullToRefreshWidgetProps {
  /** The scrolling content; this view is the scroll container. */
  children: ReactNode;
  onRefresh: () => void;
  controller: RefreshController;
}

function headerHeight(status: RefreshStatus, pull: number): number {
  if (status === 'pulling' || status === 'canRefresh') return pull;
  if (status === 'refreshing' || status === 'completed' || status === 'failed') return REFRESH_HEADER_HEIGHT;
  return 0;
}

/**
 * Pull down from the top and release to refresh. Touch events drive it on phones (Chromium fires
 * them at phone size), the mouse on a desktop.
 */
export function PullToRefreshWidget({ children, onRefresh, controller }: PullToRefreshWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const status = useListenable(controller, (c) => c.status);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let drag: { startY: number; active: boolean } | null = null;

    const begin = (y: number) => {
      drag = controller.isBusy || el.scrollTop > 0 ? null : { startY: y, active: false };
    };
    const follow = (y: number, event: Event) => {
      if (!drag) return;
      const distance = (y - drag.startY) * FRICTION;
      if (distance <= 0 || el.scrollTop > 0) {
        if (drag.active) {
          drag.active = false;
          setDragging(false);
          setPull(0);
          controller.setStatus('idle');
        }
        return;
      }
      if (event.cancelable) event.preventDefault();
      if (!drag.active) {
        drag.active = true;
        setDragging(true);
      }
      setPull(distance);
      controller.setStatus(distance >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'pulling');
    };
    const release = () => {
      const was = drag;
      drag = null;
      if (!was?.active) return;
      setDragging(false);
      setPull(0);
      if (controller.status === 'canRefresh') {
        controller.setStatus('refreshing');
        refresh.current();
      } else {
        controller.setStatus('idle');
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0].clientY, e);
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') follow(e.clientY, e);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') release();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', release);
    el.addEventListener('touchcancel', release);
    el.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', release);
      el.removeEventListener('touchcancel', release);
      el.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [controller]);

  return (
    <div ref={scroller} data-testid="pull-to-refresh" className={css.scroller}>
      <RefreshHeader status={status} height={headerHeight(status, pull)} animated={!dragging} />
      {children}
    </div>
  );
}
