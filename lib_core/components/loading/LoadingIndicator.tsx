import { CommonMessage } from '@app/messages';
import { Styles } from '@app/themes';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 116;
/** The platform's 4-wide stroke at this size, in MUI's units (a 44-wide view box). */
const THICKNESS = (4 * 44) / SIZE;

/** An indeterminate ring in a 116×116 box, in the accent red. */
export function LoadingIndicator() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-label={CommonMessage.loading}
        size={SIZE}
        thickness={THICKNESS}
        sx={{ color: Styles.loadingCircleColor }}
      />
    </Box>
  );
}
