import { CommonMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DoneIcon from '@mui/icons-material/Done';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { RefreshStatus } from './refreshController';

export const REFRESH_HEADER_HEIGHT = 60;

const iconSx = { color: AppColors.accent };

function headerIcon(status: RefreshStatus) {
  switch (status) {
    case 'pulling':
      return <ArrowDownwardIcon sx={iconSx} data-testid="refresh-pulling" />;
    case 'canRefresh':
      return <RefreshIcon sx={iconSx} data-testid="refresh-release" />;
    case 'refreshing':
      return (
        <CircularProgress
          size={25}
          thickness={(2 * 44) / 25}
          sx={{ color: AppColors.accent }}
          aria-label={CommonMessage.refreshing}
          data-testid="refresh-refreshing"
        />
      );
    case 'completed':
      return <DoneIcon sx={iconSx} data-testid="refresh-completed" />;
    case 'failed':
      return <ErrorIcon sx={iconSx} data-testid="refresh-failed" />;
    default:
      return null;
  }
}

/** The header above the content: an icon per state, no text; it moves down with the content. */
export function RefreshHeader({
  status,
  height,
  animated = true,
}: {
  status: RefreshStatus;
  height: number;
  /** Eases height changes; off while the finger moves the header. */
  animated?: boolean;
}) {
  return (
    <Box
      aria-hidden={status === 'idle'}
      sx={{
        height,
        transition: animated ? 'height 200ms ease-out' : 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          height: REFRESH_HEADER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {headerIcon(status)}
      </Box>
    </Box>
  );
}
