import { CommonMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import { CommonButton } from '../buttons/CommonButton';

/** A load failure in place of the content: the message and "再読み込み". */
export function ErrorReload({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        px: '16px',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <Box
        component="p"
        sx={{
          m: 0,
          fontSize: 14,
          fontWeight: 400,
          lineHeight: 1.42,
          color: AppColors.black,
          textAlign: 'center',
        }}
      >
        {message}
      </Box>
      <Box sx={{ height: 28 }} />
      <CommonButton enabled label={CommonMessage.reload} height={56} onTap={onReload} />
    </Box>
  );
}
