import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { TabRouter, useMainRouterDelegate } from '../../routes/MainRouter';

/**
 * Stands in for the main screen until it is built: one navigator per enabled tab (only the current
 * one visible; the others keep their pages) and a plain row of the tabs to switch between them.
 */
export function TopPage() {
  const { topAppState } = useMainRouterDelegate();
  const current = topAppState.currentBottomTabIndex;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {topAppState.enabledTabs.map((menu, i) => (
          <Box
            key={menu.tab}
            aria-hidden={i !== current}
            inert={i !== current}
            sx={{ position: 'absolute', inset: 0, visibility: i === current ? 'inherit' : 'hidden' }}
          >
            <TabRouter tab={menu.tab} />
          </Box>
        ))}
      </Box>
      {topAppState.isShowBottomNavigation && (
        <Tabs
          component="nav"
          value={current}
          variant="fullWidth"
          aria-label="メインメニュー"
          sx={{ borderTop: 1, borderColor: 'divider', pb: 'env(safe-area-inset-bottom)' }}
        >
          {/* A tap on the current tab also counts: it takes the tab back to its root page. */}
          {topAppState.enabledTabs.map((menu, i) => (
            <Tab
              key={menu.tab}
              label={menu.label}
              onClick={() => topAppState.goToScreen(i)}
              sx={{ minWidth: 0, px: 0.5 }}
            />
          ))}
        </Tabs>
      )}
    </Box>
  );
}
