import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { OverlayModal } from './OverlayModal';

/**
 * The general dialog of the promotion and points-earned dialogs: a faded barrier that blurs what
 * lies below (sigma 4) and closes the dialog when tapped, the content in the middle.
 */
export function BlurredDialog({
  children,
  onBarrierTap,
  label,
}: {
  children: ReactNode;
  onBarrierTap?: () => void;
  label?: string;
}) {
  return (
    <OverlayModal
      barrierColor={Styles.fadedBackgroundColor}
      blurSigma={4}
      onBarrierTap={onBarrierTap}
      label={label}
      centered
    >
      <Box
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
        sx={{
          outline: 'none',
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          // Taps beside the content belong to the barrier.
          if (e.target === e.currentTarget) onBarrierTap?.();
        }}
      >
        {children}
      </Box>
    </OverlayModal>
  );
}
