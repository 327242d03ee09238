import { HealthGraphConfig } from '@app/config';
import { HealthGraphMessage } from '@app/messages';
import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { useProvider } from '../../state/hooks';
import type { Provider } from '../../state/provider';
import { HealthGraphDetail } from './HealthGraphDetail';
import type { HealthGraphNotifier } from './healthGraphNotifier';
import { type HealthGraphTabRequest, healthGraphTabRequest } from './healthGraphTabRequest';
import { HEALTH_KINDS, healthKindOfTab } from './healthKinds';

const TAB_BAR_HEIGHT = 40;

// Read once: the configuration does not change at run time.
const SHOWN_TABS = HealthGraphConfig.graphTabBar.filter((tab) => tab.isShow);

function TabPage({ provider }: { provider: Provider<HealthGraphNotifier> }) {
  return <HealthGraphDetail notifier={useProvider(provider)} />;
}

/** The graph tab's root page: one tab per shown record kind, each with its month graph. */
export function HealthGraph({ tabRequest = healthGraphTabRequest }: { tabRequest?: HealthGraphTabRequest }) {
  const tabs = SHOWN_TABS;
  const [selected, setSelected] = useState(0);

  // A kind asked for before this page existed is shown as soon as it does; a kind without a shown tab is ignored.
  useEffect(() => {
    const apply = () => {
      const kind = tabRequest.take();
      const index = kind === null ? -1 : tabs.findIndex((tab) => tab.id === HEALTH_KINDS[kind].tabId);
      if (index >= 0) setSelected(index);
    };
    apply();
    return tabRequest.addListener(apply);
  }, [tabRequest]);
  const scrolls = tabs.length > 5;
  const bar = (
    <Tabs
      value={selected}
      onChange={(_, index: number) => setSelected(index)}
      variant={scrolls ? 'scrollable' : 'fullWidth'}
      aria-label={HealthGraphMessage.kindTabs}
      slotProps={{ indicator: { sx: { display: 'none' } } }}
      sx={{ minHeight: TAB_BAR_HEIGHT, height: TAB_BAR_HEIGHT }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab.id}
          label={tab.title}
          sx={{
            minHeight: TAB_BAR_HEIGHT,
            fontSize: 12,
            color: AppColors.accent,
            '&.Mui-selected': { backgroundColor: AppColors.accent, color: AppColors.white, fontWeight: 700 },
          }}
        />
      ))}
    </Tabs>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.white }}>
      <TopAppBar title={HealthGraphMessage.title} bottom={bar} bottomHeight={TAB_BAR_HEIGHT} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, index) => {
          const kind = healthKindOfTab(tab.id);
          return (
            <Box
              key={tab.id}
              role="tabpanel"
              aria-label={tab.title}
              hidden={index !== selected}
              sx={{ position: 'absolute', inset: 0 }}
            >
              {kind && <TabPage provider={HEALTH_KINDS[kind].graph} />}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
