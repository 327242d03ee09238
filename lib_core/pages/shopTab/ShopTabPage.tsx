import { CommonMessage, ShopMessage } from '@app/messages';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import type { Shop } from '../../model/shop';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { shopPointNotifierProvider, shopTabNotifierProvider } from './shopTabProviders';

const ACCENT = '#D80C18';
const TAB_BAR_HEIGHT = 38;

/** The page of one shop: its name and the configured tabs (none in this app). */
export function ShopTabPage({ shop, shopId }: { shop: Shop | null; shopId: number | null }) {
  const notifier = useProvider(shopTabNotifierProvider);
  const pointNotifier = useProvider(shopPointNotifierProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const [tabIndex, setTabIndex] = useState(0);

  useEffect(() => {
    notifier.initTabController();
    const stop = notifier.tabController?.addListener(() => setTabIndex(notifier.tabController?.index ?? 0));
    if (shopId !== null && shop === null) void notifier.getDetailShop(shopId);
    else notifier.initShop(shop);
    // However the page goes (its arrow, the system back), the shop tabs start afresh next time.
    return () => {
      stop?.();
      void pointNotifier.resetState();
      notifier.animateTab();
    };
  }, [notifier, pointNotifier, shop, shopId]);

  if (state.isLoading) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <LoadingIndicator />
      </Box>
    );
  }

  const tabs = notifier.tabs;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CommonAppBar
        backgroundColor="#FFFFFF"
        bottomHeight={TAB_BAR_HEIGHT}
        leading={
          <IconButton aria-label={CommonMessage.back} onClick={route.pop} sx={{ color: ACCENT }}>
            <ArrowBackIosNewRoundedIcon />
          </IconButton>
        }
        title={
          <Box component="span" sx={{ fontStyle: 'normal', fontWeight: 700, fontSize: 16, color: '#000000' }}>
            {state.shop?.name ?? ''}
          </Box>
        }
        bottom={
          <Box sx={{ bgcolor: '#FFFFFF', pb: '2px' }}>
            <Tabs
              value={tabs.length > 0 ? tabIndex : false}
              onChange={(_e, value: number) => {
                if (notifier.tabController) notifier.tabController.index = value;
              }}
              variant="scrollable"
              aria-label={ShopMessage.shopTabs}
              sx={{
                minHeight: 36,
                '& .MuiTabs-indicator': { height: '100%', bgcolor: ACCENT, zIndex: 0 },
              }}
            >
              {tabs.map((tab) => (
                <Tab
                  key={tab.id}
                  label={tab.title}
                  sx={{
                    zIndex: 1,
                    minHeight: 36,
                    px: '36px',
                    fontSize: 12,
                    fontWeight: 400,
                    color: ACCENT,
                    '&.Mui-selected': { color: '#FFFFFF', fontWeight: 700 },
                  }}
                />
              ))}
            </Tabs>
          </Box>
        }
      />
      {/* The tab pages of a build that configures tabs go here, one per tab. */}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
