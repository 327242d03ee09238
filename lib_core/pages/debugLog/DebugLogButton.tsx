import { DebugLogMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Button from '@mui/material/Button';
import { lazy, Suspense } from 'react';
import { NavigationUtil, rootNavigationContext } from '../../overlay/navigationUtil';

const DebugLogPage = lazy(() => import('./DebugLogPage').then((m) => ({ default: m.DebugLogPage })));

/** The floating button of the development builds that opens the debug log above everything. */
export function DebugLogButton() {
  const open = () => {
    void NavigationUtil.push(rootNavigationContext(), (close) => (
      <Suspense fallback={null}>
        <DebugLogPage onClose={() => close()} />
      </Suspense>
    ));
  };
  return (
    <Button
      onClick={open}
      sx={{
        position: 'absolute',
        left: 50,
        top: 'env(safe-area-inset-top, 0px)',
        // Above the pages' app bars, below dialogs and sheets.
        zIndex: (theme) => theme.zIndex.appBar + 1,
        minWidth: 0,
        px: '8px',
        backgroundColor: AppColors.black72,
        color: AppColors.white,
        fontSize: 12,
        '&:hover': { backgroundColor: AppColors.black72 },
      }}
    >
      {DebugLogMessage.button}
    </Button>
  );
}
