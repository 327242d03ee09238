import { ReserveMessage } from '@app/messages';
import { AppColors, Assets, TextTheme } from '@app/themes';
import Box from '@mui/material/Box';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { NetworkImage } from '../../components/NetworkImage';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import type { ReserveHistory } from '../../model/reserveHistory';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { reserveHistoryNotifierProvider } from './reserveProviders';

/** The member's past bookings: the root page of the reserve tab. */
export function ReserveHistoryPage() {
  const notifier = useProvider(reserveHistoryNotifierProvider);
  const state = useStateOf(notifier);
  const controller = useRefreshController();

  usePageLifecycle(() => void notifier.configure());

  return (
    <CommonBackGround>
      <TopAppBar title={ReserveMessage.historyTitle} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshWidget onRefresh={() => void notifier.refresh(controller)} controller={controller}>
          {state.histories.length === 0 && state.loadFailed ? (
            <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 2 }}>
              <ReloadDataWidget
                name={ReserveMessage.historyTitle}
                onReload={() => void notifier.configure()}
              />
            </Box>
          ) : state.histories.length === 0 ? (
            <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', ...TextTheme.titleMedium }}>
              {ReserveMessage.noHistory}
            </Box>
          ) : (
            <Box component="ul" sx={{ m: 0, listStyle: 'none', p: '12px 16px' }}>
              {state.histories.map((h, i) => (
                // A booking has no id of its own (one article can be booked twice on a day), and
                // the list is only ever replaced whole: its position is its key.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <ReserveHistoryListItem key={i} history={h} />
              ))}
            </Box>
          )}
        </PullToRefreshWidget>
      </Box>
      <LoadingBlur loading={state.loading} />
    </CommonBackGround>
  );
}

function ReserveHistoryListItem({ history }: { history: ReserveHistory }) {
  return (
    <Box component="li" sx={{ pt: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', minHeight: 100 - 25 }}>
        <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: '16px', overflow: 'hidden' }}>
          <NetworkImage
            url={history.thumbnailUrl ?? ''}
            borderRadius="16px"
            thickness={1}
            errorWidget={Assets.drawable.contentBlockCoupon.svg({ width: 64, height: 64, fit: 'fill' })}
          />
        </Box>
        <Box sx={{ ml: '16px', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {history.reserveDate !== '' && (
            <Box component="span" sx={{ ...TextTheme.headlineSmall }}>
              {history.reserveDate}
            </Box>
          )}
          <Box component="span" sx={{ ...TextTheme.bodyLarge, mt: '4px', mb: '8px' }}>
            {history.title}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            {history.categories.map((c, i) => (
              <Box
                // Categories may repeat, and a booking's never change while it is shown.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                component="span"
                sx={{
                  ...TextTheme.labelSmall,
                  color: AppColors.accent,
                  border: `1px solid ${AppColors.accent}`,
                  borderRadius: '15px',
                  p: '2px 8px 4px 8px',
                  mr: '4px',
                  mb: '4px',
                }}
              >
                {c}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ height: '1px', backgroundColor: '#C9D1D7' }} />
    </Box>
  );
}
