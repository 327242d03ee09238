import { CommonMessage, ShopMessage } from '@app/messages';
import { TextTheme } from '@app/themes';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { MapSpot } from './MapSpot';
import { mapNotifierProvider } from './mapProviders';

/** The shops of the last map search, as cards. */
export function ShopsPage() {
  const notifier = useProvider(mapNotifierProvider);
  const shops = useStateOf(notifier, (s) => s.shops);
  const route = useRouteScope();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CommonAppBar
        title={ShopMessage.shopListTitle}
        leading={
          <IconButton aria-label={CommonMessage.back} onClick={route.pop} sx={{ color: '#D80C18' }}>
            <ArrowBackIosNewRoundedIcon />
          </IconButton>
        }
      />
      {shops.length > 0 ? (
        <Box sx={{ px: 2, py: 1 }}>
          {shops.map((shop) => (
            <MapSpot
              key={shop.id}
              shop={shop}
              onDetail={() => notifier.clickDetail(shop)}
              padding={{ left: 0, top: 8, right: 0, bottom: 16 }}
              onFavorite={(id) => notifier.toggleFavorite(id)}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
          <Box component="p" sx={{ m: 0, textAlign: 'center', ...TextTheme.bodyLarge }}>
            {ShopMessage.noShop}
          </Box>
        </Box>
      )}
    </Box>
  );
}
