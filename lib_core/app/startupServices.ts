import { setDefaultOptions } from 'date-fns';
import { ja } from 'date-fns/locale/ja';
import { SubscriptionService } from '../../module_payment/subscriptionService';
import { DatabaseProvider, dbProvider } from '../database/databaseProvider';
import { loadModelRuntime } from '../model/modelUtil';
import {
  CurrentKeepCoupons,
  currentKeepCouponsProvider,
  KeepCouponsRepository,
} from '../notifiers/currentKeepCoupons';
import { LastSession, lastSessionProvider } from '../notifiers/lastSession';
import { Pages } from '../notifiers/mainAppState';
import { platform } from '../platform';
import { API } from '../repositories/api';
import { preloadFirstScreen } from '../routers/routeTable';
import { BottomTabUtil } from '../routes/bottomTabUtil';
import type { LoginFlags } from '../routes/loginFlags';
import { FirebaseCrashlyticsService } from '../services/firebaseCrashlyticsService';
import { ForceUpdateVersionService } from '../services/forceUpdateVersionService';
import type { ProviderContainer } from '../state/provider';
import { debugPrint } from '../utils/debugPrint';
import { preloadSharedPrefs, SharedPreferencesUtil } from '../utils/sharedPreferencesUtil';
import { NoFlagsDatabase } from './noFlagsDatabase';
import type { StartupServices } from './startupSteps';

/** Started now, awaited later: a failure waits for the step that awaits it. */
function early<T>(work: () => Promise<T>): () => Promise<T> {
  const started = work();
  // Not a failure of its own until a step awaits it: that step reports it.
  started.catch(() => {});
  return () => started;
}

/**
 * The app's own services, set up into the app's provider container. Work that depends on no
 * earlier step (the database engine and file, the schema library, the stored preferences, the
 * key store, the outside services' stand-ins) starts here, at the first line of the start-up,
 * and each step awaits its piece where the order puts it.
 */
export function defaultStartupServices(container: ProviderContainer): StartupServices {
  const database = early(() => DatabaseProvider.instance.init());
  early(() => loadModelRuntime());
  early(() => preloadSharedPrefs());
  // The REST client's token reads wait for the key; a failure here is met again by those reads.
  early(async () => platform().secureStorage.prepare?.());
  // The REST client reads only the stored login: it starts now and the step awaits it.
  const api = early(() => startApi());
  const payments = early(() => SubscriptionService.configure());
  const forceUpdate = early(() => ForceUpdateVersionService.instance.configure());
  return {
    configureCrashReporting: () => FirebaseCrashlyticsService.instance.configure(),
    showStatusBarOnly: () => platform().systemUi.showStatusBarOnly(),
    lockPortrait: () => platform().systemUi.lockPortrait(),
    initKeepCoupons: async () => {
      const store = new CurrentKeepCoupons(new KeepCouponsRepository());
      await store.init();
      container.override(currentKeepCouponsProvider, () => store);
    },
    setDefaultLocale: () => setDefaultOptions({ locale: ja }),
    initDatabase: database,
    runWithoutDatabase: () => container.override(dbProvider, () => new NoFlagsDatabase()),
    // A start that failed early is tried again here, as the member's retry tries it again.
    initApi: () => api().catch(() => startApi()),
    configurePayments: payments,
    configureForceUpdate: forceUpdate,
    initPreferences: () => SharedPreferencesUtil.instance.init(),
    loadLastSession: async () => {
      const lastSession = await LastSession.load(API.instance.session.isAuthenticated);
      container.override(lastSessionProvider, () => lastSession);
    },
  };
}

async function startApi(): Promise<void> {
  // The stored user is the first model read.
  await loadModelRuntime();
  await API.instance.init();
  // The main screen's chunk and its first tab's page are fetched while the remaining steps run.
  if (API.instance.session.isAuthenticated) {
    // Only a head start: a chunk that did not come now is fetched again when its page is shown.
    void preloadFirstScreen(Pages.top, BottomTabUtil.getEnableBottomTabMenus()[0]?.tab).catch(() => {});
  }
}

/** The login and terms state as the REST client and the preferences hold it now. */
export const liveLoginFlags: LoginFlags = {
  isAuthenticated: () => API.instance.session.isAuthenticated,
  isAgreeTerm: () => SharedPreferencesUtil.instance.readAgreeTermNow(),
};

/** A failed start-up step goes to the debug output and, as a non-fatal report, to crash reports. */
export function reportStartupFailure(step: string, error: unknown): void {
  debugPrint(`start-up: ${step} failed: ${String(error)}`);
  platform()
    .crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      information: [`start-up step: ${step}`],
    })
    // The debug output above has the failure; a report that cannot be sent has nowhere else to go.
    .catch(() => {});
}
