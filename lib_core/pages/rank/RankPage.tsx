import { RankMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CommonBackGround } from '../../components/CommonBackGround';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { useProvider, useStateOf } from '../../state/hooks';
import { usePageLifecycle } from '../shared/pageLifecycle';
import { rankNotifierProvider } from './rankProviders';

const STRIP_HEIGHT = 36;

/** The ranking tab: one tab per configured ranking, each with its content page. */
export function RankPage() {
  const notifier = useProvider(rankNotifierProvider);
  const state = useStateOf(notifier);
  const [selected, setSelected] = useState(0);
  usePageLifecycle(() => notifier.initData());

  if (state.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </Box>
    );
  }
  const current = Math.min(selected, Math.max(state.tabViews.length - 1, 0));
  return (
    <CommonBackGround>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TopAppBar
          title={RankMessage.title}
          bottomHeight={STRIP_HEIGHT + 2}
          bottom={
            <Box sx={{ bgcolor: AppColors.white, height: STRIP_HEIGHT, mb: '2px' }}>
              <Tabs
                value={state.tabBars.length > 0 ? current : false}
                onChange={(_, index: number) => setSelected(index)}
                variant="fullWidth"
                aria-label={RankMessage.title}
                slotProps={{ indicator: { sx: { display: 'none' } } }}
                sx={{
                  minHeight: STRIP_HEIGHT,
                  '& .MuiTab-root': {
                    minHeight: STRIP_HEIGHT,
                    fontSize: 12,
                    fontWeight: 400,
                    lineHeight: 1.44,
                    color: AppColors.accent,
                  },
                  '& .Mui-selected': { bgcolor: AppColors.accent, color: `${AppColors.white} !important` },
                }}
              >
                {state.tabBars.map((label, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed once built
                  <Tab key={index} label={label} />
                ))}
              </Tabs>
            </Box>
          }
        />
        <Box
          role="tabpanel"
          sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
        >
          {state.tabViews[current] ?? null}
        </Box>
      </Box>
    </CommonBackGround>
  );
}
