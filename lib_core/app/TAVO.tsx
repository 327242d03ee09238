import type { Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { EventListeners } from '../events/eventListeners';
import {
  type ErrorHandlerHost,
  resetErrorHandlerHost,
  setErrorHandlerHost,
} from '../interceptors/errorHandlerHost';
import { type MainAppState, mainAppStateProvider } from '../notifiers/mainAppState';
import { signOut } from '../notifiers/signOut';
import { topAppStateProvider } from '../notifiers/topAppState';
import { DialogUtil } from '../overlay/dialogUtil';
import { rootNavigator } from '../overlay/navigationUtil';
import { RootOverlayHost } from '../overlay/rootOverlay';
import { MainRouter } from '../routers/MainRouter';
import { MainRouteInformationParser } from '../routers/mainRouteInformationParser';
import { MainRouterDelegate } from '../routers/mainRouterDelegate';
import type { LoginFlags } from '../routes/loginFlags';
import { FirebaseCrashlyticsService } from '../services/firebaseCrashlyticsService';
import { FirstScreen } from '../state/firstScreen';
import { ProviderScope } from '../state/hooks';
import type { ProviderContainer } from '../state/provider';
import { EnvUtil } from '../utils/envUtil';
import { AppTheme, appTheme } from './appTheme';
import { AppUrlOpenHandler, BackButtonHandler, BrowserHistoryHandler } from './DeviceGlue';
import { configureFirebaseMessaging, configureLocalMessaging } from './messagingSetup';
import { installPushMessageHandlers } from './pushMessageSetup';
import { RootErrorBoundary } from './RootErrorBoundary';

/** What the root view sets up once per run, before it is first drawn. */
export interface TAVOState {
  readonly container: ProviderContainer;
  readonly routerDelegate: MainRouterDelegate;
  readonly routeInformationParser: MainRouteInformationParser;
}

let created: TAVOState | null = null;

/** The HTTP error handler's dialogs and page switches, on the app's dialogs and top-level state. */
export function appErrorHandlerHost(
  container: ProviderContainer,
  mainAppState: MainAppState,
): ErrorHandlerHost {
  return {
    // The handler's one OK dialog is its network dialog: named, so that a page with words of its
    // own for that failure can show them in its place.
    showOkDialog: (title, lines) => DialogUtil.instance.showNetworkErrorDialog(title, lines),
    showUnauthorizedDialog: (message) => DialogUtil.instance.showUnauthorizedDialog(message),
    goToMaintenanceScreen: () => mainAppState.goToMaintenanceScreen(),
    signOut: (clearSession) => signOut(container, { clearSession, evenIfClearFails: true }),
  };
}

/**
 * Creates the root view's state, once per run: the user-event listeners, the two app-wide
 * states (which create the notifiers they reach), the push message handlers, the top-level router
 * over the states, and the URL parser; then starts the notification set-ups without waiting for
 * them. A second call answers the state made by the first, so the router and the parser exist
 * once.
 */
export function createTAVOState(container: ProviderContainer, flags: LoginFlags): TAVOState {
  if (created?.container === container) return created;
  EventListeners.define(container);
  const mainAppState = container.read(mainAppStateProvider);
  const topAppState = container.read(topAppStateProvider);
  installPushMessageHandlers(container, flags);
  const routerDelegate = new MainRouterDelegate(mainAppState, topAppState, flags);
  rootNavigator.setPageStack(routerDelegate.asRootPageStack());
  TAVO.routerDelegate = routerDelegate;
  TAVO.appContext = { theme: appTheme() };
  // From now on the HTTP error handler's dialogs and page switches reach the screen.
  setErrorHandlerHost(appErrorHandlerHost(container, mainAppState));
  const routeInformationParser = new MainRouteInformationParser(flags, {
    devRoutes: EnvUtil.getEnv() === 'DEV',
  });
  created = { container, routerDelegate, routeInformationParser };
  const crash = (error: unknown) => FirebaseCrashlyticsService.instance.recordUncaughtError(error);
  configureLocalMessaging().catch(crash);
  configureFirebaseMessaging().catch(crash);
  return created;
}

/** Forgets the root view's state (tests that start the app more than once). */
export function resetTAVOStateForTests(): void {
  resetErrorHandlerHost();
  created?.routerDelegate.dispose();
  created = null;
  rootNavigator.setPageStack(null);
  TAVO.routerDelegate = null;
  TAVO.appContext = null;
}

/** The root of the view tree: the theme, the providers, the pages, the overlays and the device glue. */
export function TAVO({ state }: { state: TAVOState }) {
  const { container, routerDelegate, routeInformationParser } = state;
  // The replies held back while the first screen rendered are published now.
  useEffect(() => FirstScreen.committed(), []);
  return (
    <AppTheme>
      <ProviderScope container={container}>
        <RootErrorBoundary>
          <MainRouter delegate={routerDelegate} />
          <RootOverlayHost />
          <BackButtonHandler delegate={routerDelegate} />
          <BrowserHistoryHandler delegate={routerDelegate} parser={routeInformationParser} />
          <AppUrlOpenHandler delegate={routerDelegate} parser={routeInformationParser} />
        </RootErrorBoundary>
      </ProviderScope>
    </AppTheme>
  );
}

/**
 * The top-level router of the running app: the root overlay stack for dialogs and full-screen
 * views, and the two app-wide states. Null until the root view's state has been created.
 */
TAVO.routerDelegate = null as MainRouterDelegate | null;

/** The app's theme, for code that styles outside a view. Null until the root view's state exists. */
TAVO.appContext = null as { readonly theme: Theme } | null;
