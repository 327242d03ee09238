import { WatchOverMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from '../../components/buttons/CommonButton';

/** A message centred in the page, with the button that loads again. */
export function WatchOverReloadPanel({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', px: 2 }}
    >
      <Box component="p" sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-line', ...TextTheme.bodyMedium }}>
        {message}
      </Box>
      <Box sx={{ height: 30 }} />
      <CommonButton enabled label={WatchOverMessage.reload} height={56} onTap={onReload} />
    </Box>
  );
}
