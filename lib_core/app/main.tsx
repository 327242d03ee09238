import { AppConfig } from '@app/config';
import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { mainAppStateProvider } from '../notifiers/mainAppState';
import { topAppStateProvider } from '../notifiers/topAppState';
import { preloadFirstScreen } from '../routers/routeTable';
import type { LoginFlags } from '../routes/loginFlags';
import { FirstScreen } from '../state/firstScreen';
import { getAppContainer, type ProviderContainer } from '../state/provider';
import { debugPrint } from '../utils/debugPrint';
import { AppTheme } from './appTheme';
import { StartupErrorPage } from './StartupErrorPage';
import { type StartupReporter, StartupSequence } from './startupSequence';
import { defaultStartupServices, liveLoginFlags, reportStartupFailure } from './startupServices';
import { createStartupSteps, type StartupServices } from './startupSteps';
import { createTAVOState, TAVO, type TAVOState } from './TAVO';

export interface MainOptions {
  root: Root;
  container: ProviderContainer;
  services: StartupServices;
  flags: LoginFlags;
  report: StartupReporter;
}

/**
 * Brings the app from nothing to its first screen: the start-up steps in their order, then the
 * root view. Where a step the app cannot do without fails, a page says so and offers a retry,
 * which goes on from that step. Answers when the root view, or that page, is shown.
 */
export async function startApp(options: MainOptions): Promise<void> {
  const { root, container, services, flags, report } = options;
  let state: TAVOState | null = null;
  const sequence = new StartupSequence(
    [
      ...createStartupSteps(services),
      {
        name: 'root view',
        essential: true,
        run: async () => {
          // The notifiers made now start their first loads; their replies wait for the screen.
          FirstScreen.rendering();
          state = createTAVOState(container, flags);
          const top = container.read(topAppStateProvider);
          // A chunk that cannot be fetched now is fetched again when the page is drawn.
          await preloadFirstScreen(
            container.read(mainAppStateProvider).currentPage,
            top.enabledTabs[top.currentBottomTabIndex]?.tab,
          ).catch((error: unknown) => debugPrint(`first screen not preloaded: ${String(error)}`));
        },
      },
    ],
    report,
  );

  const start = async (): Promise<void> => {
    const outcome = await sequence.run();
    if (outcome.ok && state) {
      const ready = state;
      // As a transition the first screen renders in slices: the database worker's replies and the
      // data requests' answers are handled between them instead of after one long task.
      startTransition(() => root.render(<TAVO state={ready} />));
    } else {
      root.render(
        <AppTheme>
          <StartupErrorPage onRetry={start} />
        </AppTheme>,
      );
    }
  };

  // The page's own splash stays until the first screen replaces it; drawing one here would cost
  // a whole render of the theme that the first screen then does again.
  await start();
}

/** The app's entry: the real services into the app's container, drawn into the page's root element. */
export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  document.title = AppConfig.appTitle;
  document.documentElement.style.colorScheme = 'light';
  const container = getAppContainer();
  await startApp({
    root: createRoot(element),
    container,
    services: defaultStartupServices(container),
    flags: liveLoginFlags,
    report: reportStartupFailure,
  });
}
