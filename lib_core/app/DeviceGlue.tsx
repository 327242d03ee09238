import { useEffect } from 'react';
import { appLifecycle } from '../platform/appLifecycle';
import { bindBrowserHistory } from '../routers/browserHistory';
import type { MainRouteInformationParser } from '../routers/mainRouteInformationParser';
import type { MainRouterDelegate } from '../routers/mainRouterDelegate';
import { debugPrint } from '../utils/debugPrint';

interface RouterProps {
  delegate: MainRouterDelegate;
  parser: MainRouteInformationParser;
}

/** Android's back button: the app's one system back; where nothing takes it, the app is left. */
export function BackButtonHandler({ delegate }: { delegate: MainRouterDelegate }) {
  useEffect(
    () =>
      appLifecycle().onBackButton(() => {
        if (!delegate.systemBack()) appLifecycle().exitApp();
      }),
    [delegate],
  );
  return null;
}

/** The browser's back and the address bar, in step with the router. */
export function BrowserHistoryHandler({ delegate, parser }: RouterProps) {
  useEffect(() => {
    const binding = bindBrowserHistory(window, delegate, parser);
    return () => binding.detach();
  }, [delegate, parser]);
  return null;
}

/** An address that opens the app (a deep link) chooses the top-level page like a typed one. */
export function AppUrlOpenHandler({ delegate, parser }: RouterProps) {
  useEffect(
    () =>
      appLifecycle().onUrlOpen((url) => {
        let location: string;
        try {
          const parsed = new URL(url);
          location = parsed.pathname;
        } catch {
          debugPrint(`unreadable address opened the app: ${url}`);
          return;
        }
        parser
          .parseRouteInformation(location)
          .then((path) => delegate.setNewRoutePath(path))
          .catch((error: unknown) => debugPrint(`route not applied: ${String(error)}`));
      }),
    [delegate, parser],
  );
  return null;
}
