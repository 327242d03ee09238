import { CommonMessage, ReloadMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from './buttons/CommonButton';

/** The panel a page shows when its first load failed, with a button to load again. */
export function ReloadDataWidget({ name, onReload }: { name: string; onReload: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', ...TextTheme.bodyMedium }}>
        {ReloadMessage.errDataLoadFail(name)}
      </Box>
      <Box sx={{ height: 30 }} />
      <CommonButton
        enabled
        label={CommonMessage.reload}
        height={56}
        onTap={onReload}
        padding={{ top: 0, right: 20, bottom: 0, left: 20 }}
      />
    </Box>
  );
}
