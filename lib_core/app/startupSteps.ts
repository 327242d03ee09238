import type { StartupStep } from './startupSequence';

/** The services the start-up prepares, in the order it prepares them. */
export interface StartupServices {
  /** Installs the crash hooks at once; the rest of its set-up is not waited for. */
  configureCrashReporting(): void;
  /** Only the status bar stays; the navigation bar is hidden. */
  showStatusBarOnly(): Promise<void>;
  lockPortrait(): Promise<void>;
  initKeepCoupons(): Promise<void>;
  setDefaultLocale(): void;
  initDatabase(): Promise<void>;
  /** Goes on without the local database: no read or favourite flags this run. */
  runWithoutDatabase(): void;
  initApi(): Promise<void>;
  configurePayments(): Promise<void>;
  configureForceUpdate(): Promise<void>;
  initPreferences(): Promise<void>;
  /** The main screen's lists of the stored login's last session, shown before the replies come. */
  loadLastSession(): Promise<void>;
}

/**
 * The start-up steps. The REST client and the preferences are essential: without them no page can
 * choose what to show or reach the server, so their failure asks the member to retry. Everything
 * else is reported and left out for this run: crash reports, the system bars and the orientation
 * (the system's own stay), the kept coupons (none are shown),
 * the formatting locale, the local flags, the payment set-up (payments fail with their own
 * message), the forced-update rule (no update is asked for) and the last session's lists (the
 * main screen waits for its replies).
 */
export function createStartupSteps(services: StartupServices): StartupStep[] {
  return [
    { name: 'crash reporting', essential: false, run: () => services.configureCrashReporting() },
    { name: 'system bars', essential: false, run: () => services.showStatusBarOnly() },
    { name: 'portrait orientation', essential: false, run: () => services.lockPortrait() },
    { name: 'kept coupons', essential: false, run: () => services.initKeepCoupons() },
    { name: 'formatting locale', essential: false, run: () => services.setDefaultLocale() },
    {
      name: 'local database',
      essential: false,
      run: () => services.initDatabase(),
      fallback: () => services.runWithoutDatabase(),
    },
    { name: 'REST client', essential: true, run: () => services.initApi() },
    { name: 'payment set-up', essential: false, run: () => services.configurePayments() },
    { name: 'forced-update rule', essential: false, run: () => services.configureForceUpdate() },
    { name: 'preferences', essential: true, run: () => services.initPreferences() },
    { name: "last session's lists", essential: false, run: () => services.loadLastSession() },
  ];
}
