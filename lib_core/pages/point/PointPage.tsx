import { PointPageMessage } from '@app/messages';
import Box from '@mui/material/Box';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { PointAppBar, PointEmptyView, PointHistoryItem, PointHistoryTitle, PointMenus } from './PointViews';
import { pointNotifierProvider } from './pointProviders';

const showLoadError = () =>
  DialogUtil.instance.showOkDialog(PointPageMessage.loadErrorTitle, [PointPageMessage.loadError]);

/** The points tab: the balance, then the history of point changes, newest first as the server sends. */
export function PointPage() {
  const notifier = useProvider(pointNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const refresh = useRefreshController();

  usePageLifecycle(() => {
    void notifier.initPointData().then((ok) => {
      if (!ok) void showLoadError();
    });
  });

  const onRefresh = async () => {
    if (await notifier.refreshPointData()) {
      refresh.refreshCompleted();
    } else {
      refresh.refreshFailed();
      void showLoadError();
    }
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PointAppBar balance={state.balance} onTapSetting={() => notifier.onTapSetting(topAppState)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshWidget controller={refresh} onRefresh={() => void onRefresh()}>
          {!state.loading && state.data.length === 0 ? (
            <PointEmptyView configs={state.pointMenuConfigs} />
          ) : (
            <Box>
              <PointMenus configs={state.pointMenuConfigs} />
              <PointHistoryTitle />
              <Box sx={{ height: 12 }} />
              <Box
                component="ul"
                aria-label={PointPageMessage.historyTitle}
                sx={{ listStyle: 'none', m: 0, p: 0 }}
              >
                {state.data.map((entry) => (
                  <li key={entry.id}>
                    <PointHistoryItem
                      entry={entry}
                      onTap={() => notifier.onTapItemPoint(entry, topAppState)}
                    />
                  </li>
                ))}
              </Box>
              <Box sx={{ height: 20 }} />
            </Box>
          )}
        </PullToRefreshWidget>
      </Box>
      <LoadingBlur loading={state.loading} />
    </Box>
  );
}
