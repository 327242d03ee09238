import { CommonMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DoneIcon from '@mui/icons-material/Done';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Spinner } from '../loading/Spinner';
import css from './pullToRefresh.module.css';
import type { RefreshStatus } from './refreshController';

/** Kept in step with the header's stylesheet. */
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
        <Spinner
          size={25}
          thickness={(2 * 44) / 25}
          label={CommonMessage.refreshing}
          testId="refresh-refreshing"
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
    <div
      aria-hidden={status === 'idle'}
      className={animated ? css.header : `${css.header} ${css.dragged}`}
      style={{ height }}
    >
      <div className={css.icon}>{headerIcon(status)}</div>
    </div>
  );
}
