import Modal from '@mui/material/Modal';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { useOverlayEntry } from '../rootOverlay';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface OverlayModalProps {
  children: ReactElement;
  /** CSS colour of the barrier; none leaves the barrier out (full pages). */
  barrierColor?: string;
  /** Blurs what lies below, as a Gaussian blur of this standard deviation. */
  blurSigma?: number;
  /** A tap on the barrier; without it the barrier does not close anything. */
  onBarrierTap?: () => void;
  /** Accessible name of the dialog. */
  label?: string;
  /** Lay the child in the middle of the screen. */
  centered?: boolean;
  style?: CSSProperties;
}

/**
 * The frame of every overlay entry: a modal layer above the app that keeps focus inside, turns
 * the Escape key into the system back (so it follows the entry's back rule) and reports barrier
 * taps to its owner.
 */
export function OverlayModal({
  children,
  barrierColor,
  blurSigma,
  onBarrierTap,
  label,
  centered = false,
  style,
}: OverlayModalProps) {
  const overlay = useOverlayEntry();
  return (
    <Modal
      open
      aria-label={label}
      hideBackdrop={barrierColor === undefined}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') onBarrierTap?.();
        else if (reason === 'escapeKeyDown' && overlay && overlay.stack.top === overlay.entry) {
          overlay.stack.handleBack();
        }
      }}
      slotProps={{
        backdrop: {
          // @ts-expect-error data attributes pass through to the element
          'data-testid': 'overlay-barrier',
          style: {
            backgroundColor: barrierColor,
            backdropFilter: blurSigma ? `blur(${blurSigma}px)` : undefined,
            WebkitBackdropFilter: blurSigma ? `blur(${blurSigma}px)` : undefined,
          },
        },
      }}
      sx={{
        display: centered ? 'flex' : undefined,
        alignItems: centered ? 'center' : undefined,
        justifyContent: centered ? 'center' : undefined,
        '& .MuiBackdrop-root': { animation: `${fadeIn} 150ms ease-out` },
        ...style,
      }}
    >
      {children}
    </Modal>
  );
}
