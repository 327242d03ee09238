import type { MainScreenContext, TopAppState } from '../../notifiers/topAppState';

type CheckState = Pick<
  TopAppState,
  | 'toggleOpenForceAppUpdateDialog'
  | 'showFirstBootUpsellDialog'
  | 'showReloginUpsellDialog'
  | 'showNoContractUpsellDialog'
  | 'showSubscriptionAppeal'
  | 'showUpdatePointDialog'
  | 'throughAuthScreen'
  | 'rightAfterCreated'
  | 'isAuthenticated'
  | 'isCardFormSubmitting'
  | 'notifyListeners'
>;

export interface TopPageCheckDeps {
  readonly appState: CheckState;
  readonly screen: MainScreenContext;
  /** A step-count permission request is open. */
  isStepAuthorizationRequested(): boolean;
  fetchCoupons(): Promise<void>;
  fetchNotifications(): Promise<void>;
}

/** The three promotion lookups at once; their dialogs open as the replies come. */
async function lookUpPromotions(appState: CheckState): Promise<void> {
  await Promise.all([
    appState.showFirstBootUpsellDialog(),
    appState.showReloginUpsellDialog(),
    appState.showNoContractUpsellDialog(),
  ]);
}

/**
 * After the first frame of a new main screen: the forced update, which stops everything else when
 * it opens its dialog; then, for a member, the promotions, the premium appeal once after a login
 * or registration, and the daily login points. A failure of the points call ends the run there.
 */
export async function runFirstFrameChecks({ appState, screen }: TopPageCheckDeps): Promise<void> {
  if (await appState.toggleOpenForceAppUpdateDialog(screen)) return;
  if (!appState.isAuthenticated) return;
  await lookUpPromotions(appState);
  if (screen.mounted && appState.throughAuthScreen) await appState.showSubscriptionAppeal(screen);
  if (screen.mounted) await appState.showUpdatePointDialog();
  appState.throughAuthScreen = false;
  appState.notifyListeners();
}

/**
 * On every return to the foreground, unless a card form is being sent or the step-count
 * permission is being asked: the forced update, then for a member the promotions and the daily
 * points, then (for everyone) a reload of the coupons and notifications, not awaited.
 */
export async function runResumeChecks(deps: TopPageCheckDeps): Promise<void> {
  const { appState, screen } = deps;
  if (appState.isCardFormSubmitting() || deps.isStepAuthorizationRequested()) return;
  if (await appState.toggleOpenForceAppUpdateDialog(screen)) return;
  if (appState.isAuthenticated) {
    appState.rightAfterCreated = true;
    await lookUpPromotions(appState);
    if (screen.mounted) await appState.showUpdatePointDialog();
  }
  void deps.fetchCoupons();
  void deps.fetchNotifications();
}
