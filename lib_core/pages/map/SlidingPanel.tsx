import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PanelController, PanelHandle } from './panelController';

const ANIMATION_MS = 300;

export interface SlidingPanelProps {
  controller: PanelController;
  minHeight: number;
  maxHeight: number;
  /** The panel's position, 0 closed to 1 open, at every step of a slide. */
  onSlide: (position: number) => void;
  children: ReactNode;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A panel at the bottom that slides between its closed and open heights: dragged by the member
 * (it snaps to the nearer end) or opened and closed by its controller with an animation.
 */
export function SlidingPanel({ controller, minHeight, maxHeight, onSlide, children }: SlidingPanelProps) {
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const animation = useRef<number | null>(null);
  const drag = useRef<{ startY: number; startPosition: number; moved: boolean } | null>(null);
  const onSlideRef = useRef(onSlide);
  onSlideRef.current = onSlide;
  const travel = maxHeight - minHeight;

  const place = (p: number) => {
    const next = Math.min(1, Math.max(0, p));
    positionRef.current = next;
    setPosition(next);
    onSlideRef.current(next);
  };

  const animateTo = (target: number) => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = positionRef.current;
    if (from === target) {
      animation.current = null;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      place(from + (target - from) * easeOut(t));
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };
  const animateRef = useRef(animateTo);
  animateRef.current = animateTo;

  useEffect(() => {
    const handle: PanelHandle = {
      open: () => animateRef.current(1),
      close: () => animateRef.current(0),
      get isAnimating() {
        return animation.current !== null;
      },
      get isOpen() {
        return positionRef.current > 0 && !(animation.current !== null && positionRef.current < 0.001);
      },
    };
    controller.attach(handle);
    return () => {
      controller.detach(handle);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
    };
  }, [controller]);

  return (
    <Box
      data-testid="shop-panel"
      data-panel-position={position.toFixed(2)}
      onPointerDown={(e) => {
        drag.current = { startY: e.clientY, startPosition: positionRef.current, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const delta = (d.startY - e.clientY) / travel;
        if (!d.moved && Math.abs(d.startY - e.clientY) < 6) return;
        if (!d.moved) {
          d.moved = true;
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          if (animation.current !== null) cancelAnimationFrame(animation.current);
          animation.current = null;
        }
        place(d.startPosition + delta);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.moved) animateRef.current(positionRef.current >= 0.5 ? 1 : 0);
      }}
      onPointerCancel={() => {
        drag.current = null;
        animateRef.current(positionRef.current >= 0.5 ? 1 : 0);
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: minHeight + travel * position,
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
        touchAction: 'none',
        zIndex: 500,
      }}
    >
      {children}
    </Box>
  );
}
