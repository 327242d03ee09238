import { Themes } from '@app/themes';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { OverlayModal } from './OverlayModal';

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

/** A full page above the app that slides in from the right, as pages do on the device. */
export function SlidePage({ children, label }: { children: ReactNode; label?: string }) {
  const t = Themes.pageTransition;
  return (
    <OverlayModal label={label}>
      <Box
        role="dialog"
        aria-modal
        aria-label={label}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          outline: 'none',
          animation: `${slideIn} ${t.durationMs}ms ${t.easing}`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
        tabIndex={-1}
      >
        {children}
      </Box>
    </OverlayModal>
  );
}
