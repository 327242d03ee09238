import { argb } from '@app/themes';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { OverlayModal } from './OverlayModal';

const rise = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

/** The dim of the iOS-style sheet's barrier. */
export const cupertinoSheetBarrierColor = argb(0x33000000);

/** A drag longer than this share of the sheet's height, or a quick flick, closes it. */
const CLOSE_SHARE = 0.4;
const RISE_MS = 300;
const FLICK_PX_PER_MS = 0.7;

/** The sheet's own scroll areas keep their scroll; a drag moves the sheet only from their top. */
function scrolledInside(target: EventTarget | null, sheet: HTMLElement): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== sheet) {
    if (el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

export function CupertinoModalSheet({
  children,
  enableDrag,
  onDismiss,
  dismissOnBarrierTap = false,
  maxHeight = 'calc(100% - 10px - env(safe-area-inset-top, 0px))',
}: {
  children: ReactNode;
  enableDrag: boolean | (() => boolean);
  onDismiss: () => void;
  /** The Material sheet's rule: a tap outside closes it. */
  dismissOnBarrierTap?: boolean;
  maxHeight?: string;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; lastY: number; lastT: number; velocity: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const openedAt = useRef(performance.now());
  // The second tap of the double tap that opened the sheet lands on its barrier: it closes nothing.
  const barrierTap = () => {
    if (performance.now() - openedAt.current >= RISE_MS) onDismiss();
  };

  const start = (y: number, target: EventTarget | null) => {
    const dragAllowed = typeof enableDrag === 'function' ? enableDrag() : enableDrag;
    if (!dragAllowed || !sheet.current || scrolledInside(target, sheet.current)) return;
    drag.current = { startY: y, lastY: y, lastT: performance.now(), velocity: 0 };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const now = performance.now();
    d.velocity = (y - d.lastY) / Math.max(1, now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    setOffset(Math.max(0, y - d.startY));
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const height = sheet.current?.offsetHeight ?? 0;
    const pulled = Math.max(0, d.lastY - d.startY);
    if ((height > 0 && pulled > height * CLOSE_SHARE) || (pulled > 0 && d.velocity > FLICK_PX_PER_MS)) {
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return (
    <OverlayModal
      barrierColor={cupertinoSheetBarrierColor}
      onBarrierTap={dismissOnBarrierTap ? barrierTap : undefined}
    >
      <Box
        ref={sheet}
        role="dialog"
        aria-modal
        tabIndex={-1}
        data-testid="cupertino-sheet"
        onTouchStart={(e) => start(e.touches[0].clientY, e.target)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') start(e.clientY, e.target);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse') move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') end();
        }}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          backgroundColor: 'transparent',
          outline: 'none',
          transform: `translateY(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms ease-out',
          animation: `${rise} ${RISE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
        }}
      >
        {children}
      </Box>
    </OverlayModal>
  );
}
