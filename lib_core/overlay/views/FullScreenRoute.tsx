import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { type ReactNode, Suspense } from 'react';
import { PageLoading } from '../../routes/PageLoading';
import { RouteScopeContext } from '../../routes/routeScope';

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

/** A view opened full screen on the root overlay stack: white, above the pages, sliding up. */
export function FullScreenRoute({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <RouteScopeContext.Provider value={{ isTop: true, canPop: true, pop: onClose }}>
      <Box
        role="dialog"
        aria-modal="true"
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: (theme) => theme.zIndex.modal - 1,
          bgcolor: '#FFFFFF',
          overflow: 'auto',
          animation: `${slideUp} 300ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Suspense fallback={<PageLoading />}>{children}</Suspense>
      </Box>
    </RouteScopeContext.Provider>
  );
}
