import type { TopAppState } from '../../notifiers/topAppState';
import type { MainScreenChecks, MainScreenContext } from './mainScreenChecks';

type Checks = Pick<
  MainScreenChecks,
  | 'toggleOpenForceAppUpdateDialog'
  | 'showFirstBootUpsellDialog'
  | 'showReloginUpsellDialog'
  | 'showNoContractUpsellDialog'
  | 'showSubscriptionAppeal'
  | 'showUpdatePointDialog'
  | 'isAuthenticated'
  | 'isCardFormSubmitting'
>;

type ScreenFlags = Pick<TopAppState, 'throughAuthScreen' | 'rightAfterCreated' | 'notifyListeners'>;

export interface TopPageCheckDeps {
  readonly checks: Checks;
  /** The tab state, for the flags the checks read and the redraw they ask for. */
  readonly appState: ScreenFlags;
  readonly screen: MainScreenContext;
  /** A step-count permission request is open. */
  isStepAuthorizationRequested(): boolean;
  fetchCoupons(): Promise<void>;
  fetchNotifications(): Promise<void>;
}

/** The three promotion lookups at once; their dialogs open as the replies come. */
async function lookUpPromotions(checks: Checks): Promise<void> {
  await Promise.all([
    checks.showFirstBootUpsellDialog(),
    checks.showReloginUpsellDialog(),
    checks.showNoContractUpsellDialog(),
  ]);
}

/**
 * After the first frame of a new main screen: the forced update, which stops everything else when
 * it opens its dialog; then, for a member, the promotions, the premium appeal once after a login
 * or registration, and the daily login points. A failure of the points call ends the run there.
 */
export async function runFirstFrameChecks({ checks, appState, screen }: TopPageCheckDeps): Promise<void> {
  if (await checks.toggleOpenForceAppUpdateDialog(screen)) return;
  if (!checks.isAuthenticated) return;
  await lookUpPromotions(checks);
  if (screen.mounted && appState.throughAuthScreen) await checks.showSubscriptionAppeal(screen);
  if (screen.mounted) await checks.showUpdatePointDialog();
  appState.throughAuthScreen = false;
  appState.notifyListeners();
}

/**
 * On every return to the foreground, unless a card form is being sent or the step-count
 * permission is being asked: the forced update, then for a member the promotions and the daily
 * points, then (for everyone) a reload of the coupons and notifications, not awaited.
 */
export async function runResumeChecks(deps: TopPageCheckDeps): Promise<void> {
  const { checks, appState, screen } = deps;
  if (checks.isCardFormSubmitting() || deps.isStepAuthorizationRequested()) return;
  if (await checks.toggleOpenForceAppUpdateDialog(screen)) return;
  if (checks.isAuthenticated) {
    appState.rightAfterCreated = true;
    await lookUpPromotions(checks);
    if (screen.mounted) await checks.showUpdatePointDialog();
  }
  void deps.fetchCoupons();
  void deps.fetchNotifications();
}
