import { CommonMessage, ShopMessage } from '@app/messages';
import { Assets, TextTheme } from '@app/themes';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { topAppStateProvider } from '../../notifiers/topAppState';
import { type MapViewController, mapViewFactory } from '../../platform/mapView';
import { MyPagePath, ShopListPath } from '../../routes/routePaths';
import { useRouteScope } from '../../routes/routeScope';
import { useOneAtATime, useProvider, useStateOf } from '../../state/hooks';
import { debugPrint } from '../../utils/debugPrint';
import { MapSpot } from './MapSpot';
import { mapNotifierProvider } from './mapProviders';
import { SlidingPanel } from './SlidingPanel';

const ACCENT = '#D80C18';
const PANEL_MIN = 84;
const PANEL_MAX = 320;
const PARALLAX = 0.6;
const FAB_CLOSED = 84;
const FAB_TRAVEL = 216;

function LoadMapButton() {
  const notifier = useProvider(mapNotifierProvider);
  const isLoading = useStateOf(notifier, (s) => s.isLoading);
  return (
    <ButtonBase
      onClick={() => {
        // A search still running answers for this tap too.
        if (!isLoading) void notifier.loadMap();
      }}
      sx={{
        width: 158,
        height: 25,
        bgcolor: '#FFFFFF',
        borderRadius: '24px',
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.15)',
        ...TextTheme.labelLarge,
        color: ACCENT,
        fontSize: 10,
      }}
    >
      {ShopMessage.reSearch}
    </ButtonBase>
  );
}

function MoveToCurrentButton() {
  const notifier = useProvider(mapNotifierProvider);
  const taps = useOneAtATime();
  return (
    <Fab
      size="small"
      aria-label={ShopMessage.moveToCurrent}
      onClick={() =>
        void taps.start(async () => {
          try {
            await notifier.getUserLocation();
          } catch (error) {
            debugPrint(`map: no device position: ${String(error)}`);
          }
        })
      }
      sx={{ width: 34, height: 34, minHeight: 34, bgcolor: '#FFFFFF', color: ACCENT }}
    >
      {Assets.drawable.currentLocation.svg({ width: 40, height: 40, color: ACCENT })}
    </Fab>
  );
}

function NavigateShopListButton() {
  const topAppState = useProvider(topAppStateProvider);
  return (
    <Fab
      size="small"
      aria-label={ShopMessage.openShopList}
      onClick={() => topAppState.pushPathToRoutes(ShopListPath())}
      sx={{ width: 34, height: 34, minHeight: 34, bgcolor: '#FFFFFF', color: ACCENT }}
    >
      {Assets.drawable.list.svg({ width: 22, height: 22, color: ACCENT })}
    </Fab>
  );
}

/** The map of the shops around the camera, the card of the selected shop and the map's buttons. */
export function MapPage() {
  const notifier = useProvider(mapNotifierProvider);
  const state = useStateOf(notifier);
  const topAppState = useProvider(topAppStateProvider);
  const route = useRouteScope();
  const mapElement = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapViewController | null>(null);

  // Every new map view starts a fresh load.
  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    let gone = false;
    let created: MapViewController | null = null;
    mapViewFactory()(element, {
      initialCamera: notifier.initialCameraPosition,
      callbacks: {
        onCameraMove: (camera) => notifier.onCameraMove(camera),
        onCameraIdle: () => notifier.onCameraIdle(),
        onMapTap: (position) => notifier.onMapTap(position),
      },
      myLocationEnabled: true,
    })
      .then((controller) => {
        if (gone) {
          controller.dispose();
          return;
        }
        created = controller;
        setView(controller);
        void notifier.onMapCreated(controller);
      })
      .catch((error: unknown) => debugPrint(`map view not created: ${String(error)}`));
    return () => {
      gone = true;
      created?.dispose();
      if (notifier.mapController === created) notifier.mapController = null;
    };
  }, [notifier]);

  useEffect(() => {
    view
      ?.setMarkers(state.markers)
      .catch((error: unknown) => debugPrint(`markers not shown: ${String(error)}`));
  }, [view, state.markers]);

  // Panning waits while the panel slides, as read at this build.
  const panning = notifier.isPanningEnabled();
  useEffect(() => {
    view?.setScrollEnabled(panning);
  }, [view, panning]);

  const panelPosition = Math.min(1, Math.max(0, (state.fabHeight - FAB_CLOSED) / FAB_TRAVEL));
  const parallax = (PANEL_MAX - PANEL_MIN) * panelPosition * PARALLAX;

  let panelContent = null;
  if (state.shopSelected) {
    panelContent = (
      <MapSpot
        shop={state.shopSelected}
        onDetail={() => notifier.clickDetail(state.shopSelected)}
        padding={{ left: 16, top: 16, right: 16, bottom: 0 }}
        onFavorite={(id) => notifier.toggleFavorite(id)}
      />
    );
  } else if (state.isLoading) {
    panelContent = null;
  } else if (state.hasError) {
    panelContent = (
      <Box sx={{ px: 2, pt: 2, height: PANEL_MAX - 40 }}>
        <ReloadDataWidget name={ShopMessage.shopsLoadTarget} onReload={() => void notifier.loadMap()} />
      </Box>
    );
  } else {
    panelContent = (
      <Box
        component="p"
        sx={{ m: 0, pl: 2, pt: '120px', pr: 2, textAlign: 'center', ...TextTheme.bodyLarge }}
      >
        {ShopMessage.noShop}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <CommonAppBar
        title={ShopMessage.mapTitle}
        automaticallyImplyLeading={false}
        // Over the home tab the map has a page to go back to; say so with the arrow.
        leading={
          route.canPop ? (
            <IconButton aria-label={CommonMessage.back} onClick={route.pop} sx={{ color: ACCENT }}>
              <ArrowBackIosNewRoundedIcon />
            </IconButton>
          ) : undefined
        }
        actions={
          <IconButton
            aria-label={CommonMessage.menu}
            onClick={() => topAppState.pushPathToRoutes(MyPagePath(), { hiddenNavigation: true })}
          >
            {CoreAssets.coreDrawable.icHamburger.svg({ color: ACCENT, width: 24, height: 24 })}
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            isolation: 'isolate',
            transform: `translateY(${-parallax}px)`,
          }}
        >
          <Box
            ref={mapElement}
            role="application"
            aria-label={ShopMessage.mapLabel}
            sx={{ width: '100%', height: '100%' }}
          />
        </Box>
        <SlidingPanel
          controller={notifier.panelController}
          minHeight={PANEL_MIN}
          maxHeight={PANEL_MAX}
          onSlide={(position) => notifier.onSlidePanel(position)}
        >
          <Box sx={{ pt: '12px', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: 30, height: 5, borderRadius: '16px', bgcolor: 'rgba(0, 0, 0, 0.447)' }} />
          </Box>
          {panelContent}
        </SlidingPanel>
        <Box sx={{ position: 'absolute', top: 8, left: '50%', transform: 'translateX(-50%)', zIndex: 600 }}>
          <LoadMapButton />
        </Box>
        <Box sx={{ position: 'absolute', top: 8, right: 8, zIndex: 600 }}>
          <NavigateShopListButton />
        </Box>
        <Box sx={{ position: 'absolute', right: 8, bottom: state.fabHeight + 16, zIndex: 600 }}>
          <MoveToCurrentButton />
        </Box>
        {state.isLoading && (
          <Box
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              width: 60,
              height: 60,
              p: 1,
              boxSizing: 'border-box',
              bgcolor: '#FFFFFF',
              zIndex: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress color="primary" aria-label={CommonMessage.loading} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
