import { ForceUpdateMessage, PointMessage } from '@app/messages';
import { createElement, type ReactNode } from 'react';
import { EventDispatcher } from '../../events/eventDispatcher';
import { UserPointRewardedEvent, UserSubscribedEvent } from '../../events/userEvents';
import { SURVEY_NOTIFICATION_CATEGORY } from '../../model/notification';
import type { User } from '../../model/user';
import { type TabAnalytics, type TopAppState, topAppStateProvider } from '../../notifiers/topAppState';
import { DialogUtil } from '../../overlay/dialogUtil';
import type { NavigationContext } from '../../overlay/navigationUtil';
import { type RootOverlayStack, rootOverlay } from '../../overlay/rootOverlay';
import { type UrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { API } from '../../repositories/api';
import type { CouponCalls } from '../../repositories/api/couponApi';
import type { NotificationCalls } from '../../repositories/api/notificationApi';
import type { PromotionCalls } from '../../repositories/api/promotionApi';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import type { SessionService } from '../../repositories/sessionService';
import { NewsDetailPath, SurveyPath } from '../../routes/routePaths';
import { AndroidUtil } from '../../services/androidUtil';
import { FirebaseAnalyticsService } from '../../services/firebaseAnalyticsService';
import { ForceUpdateVersionService, RemoteConfigKeys } from '../../services/forceUpdateVersionService';
import { createProvider, getAppContainer } from '../../state/provider';
import { debugPrint } from '../../utils/debugPrint';
import { SharedPreferencesUtil } from '../../utils/sharedPreferencesUtil';
import { PageOpeners } from '../shared/pageOpeners';
import { paymentMethodProviderNotifier } from '../shared/paymentMethod/paymentMethodProviders';
import { openSubscriptionAppeal } from '../shared/subscriptionAppeal/openSubscriptionAppeal';

/** What the start and resume checks and the promotions use of the REST client. */
export interface MainScreenCalls {
  readonly session: Pick<SessionService, 'isAuthenticated'>;
  readonly promotions: Pick<PromotionCalls, 'getUpsell' | 'sendLastAppOpen'>;
  readonly coupons: Pick<CouponCalls, 'getCoupon'>;
  readonly notifications: Pick<NotificationCalls, 'getNotification'>;
}

/** The dialogs the checks open and close. */
export interface TopAppDialogs {
  showNonDismissableDialog(
    title: string,
    lines: readonly string[],
    callback: () => void,
    options?: { name?: string },
  ): Promise<void>;
  isShowing(name: string): boolean;
  close(name: string, result?: unknown): boolean;
  showUpsellDialog(render: (close: () => void) => ReactNode): Promise<void>;
  showPointRewardSuccessDialog(lines: readonly string[], picturePath?: string): Promise<void>;
}

/** The forced-update rule of remote config. */
export interface ForceUpdateRule {
  shouldVersionUpdate(): Promise<boolean>;
  getString(key: string): string;
}

/** The result of the premium appeal sheet when a plan was paid in it. */
export interface SubscriptionAppealPopParams {
  readonly priceId: string;
}

/**
 * Opens the premium appeal sheet on the root navigator and answers what it was closed with. The
 * paid-membership feature provides it (`MainScreenChecks.subscriptionAppeal`); until then no sheet opens.
 */
export type SubscriptionAppealOpener = (
  navigation: NavigationContext,
) => Promise<SubscriptionAppealPopParams | null | undefined>;

export interface TopAppServices {
  api: MainScreenCalls;
  dialogs: TopAppDialogs;
  forceUpdate: ForceUpdateRule;
  prefs: { getCurrentUser(): Promise<User | null> };
  launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  /** The root overlay stack: anything on it covers the main screen. */
  overlay: Pick<RootOverlayStack, 'isEmpty'>;
  /** The app's page on the store. */
  storeUrl: () => string;
}

/** The main screen as the checks see it. */
export interface MainScreenContext {
  /** False once the main screen has gone. */
  readonly mounted: boolean;
  /** Where the main screen sits, for the sheets it opens. */
  readonly navigation: NavigationContext;
}

/** A view that can close itself (the promotion dialog, for its link). */
export interface ClosableView {
  readonly mounted: boolean;
  close(): void;
}

export interface MainScreenChecksOptions {
  analytics?: TabAnalytics;
  /** The services of the checks; each one not given is the app's own. */
  services?: Partial<TopAppServices>;
}

/** The name of the forced-update dialog, the only entry the forced-update check ever closes. */
export const FORCE_UPDATE_DIALOG = 'forceUpdateDialog';

/** The picture of the daily login points dialog. */
export const LOGIN_POINT_PICTURE = 'assets/drawable/dialog_reward_point_image.svg';

export const UpsellTrigger = {
  firstBoot: 'first_boot',
  reLogin: 're_login',
  noContract: 'no_contract',
  afterPayment: 'after_payment',
} as const;

function defaultServices(): TopAppServices {
  return {
    api: API.instance,
    dialogs: DialogUtil.instance,
    forceUpdate: ForceUpdateVersionService.instance,
    prefs: SharedPreferencesUtil.instance,
    launcher: urlLauncher(),
    overlay: rootOverlay,
    storeUrl: () => AndroidUtil.googlePlayUrl(),
  };
}

/**
 * The main screen's start and resume checks (forced update, promotions, premium appeal, daily
 * login points) and where a promotion leads. They navigate only through the tab state.
 */
export class MainScreenChecks {
  private readonly analytics: TabAnalytics;
  private readonly serviceOverrides: Partial<TopAppServices>;
  private resolvedServices: TopAppServices | null = null;

  // What the paid-membership feature hands to the main screen: the premium appeal sheet and the
  // card form's busy flag.
  /** The premium appeal sheet; without it the start checks open none. */
  subscriptionAppeal: SubscriptionAppealOpener | null = null;
  /** True while a card payment form is being submitted: the resume checks then do nothing. */
  isCardFormSubmitting: () => boolean = () => false;

  constructor(
    readonly tabs: TopAppState,
    options: MainScreenChecksOptions = {},
  ) {
    this.analytics = options.analytics ?? FirebaseAnalyticsService.instance;
    this.serviceOverrides = options.services ?? {};
  }

  /** Resolved at first use, so that checks made for one operation need none of the others. */
  private get services(): TopAppServices {
    this.resolvedServices ??= { ...defaultServices(), ...this.serviceOverrides };
    return this.resolvedServices;
  }

  /**
   * The forced update. When remote config asks for a newer version and nothing lies above the
   * main screen, opens the dialog that blocks the app (not awaited) and answers true. When no
   * update is needed, only the forced-update dialog this check opened is closed: whatever else
   * is open above the main screen (a half-filled form, the 401 dialog that logs out) stays.
   */
  async toggleOpenForceAppUpdateDialog(screen: Pick<MainScreenContext, 'mounted'>): Promise<boolean> {
    const { forceUpdate, overlay, dialogs } = this.services;
    const needsUpdate = await forceUpdate.shouldVersionUpdate();
    if (!screen.mounted) return false;
    const covered = !overlay.isEmpty;
    if (needsUpdate && !covered) {
      const title =
        forceUpdate.getString(RemoteConfigKeys.forceUpdateAppTitle) || ForceUpdateMessage.defaultTitle;
      const message =
        forceUpdate.getString(RemoteConfigKeys.forceUpdateAppMessage) || ForceUpdateMessage.defaultMessage;
      void dialogs.showNonDismissableDialog(title, [message], () => void this.openStorePage(), {
        name: FORCE_UPDATE_DIALOG,
      });
      return true;
    }
    if (!needsUpdate && dialogs.isShowing(FORCE_UPDATE_DIALOG)) dialogs.close(FORCE_UPDATE_DIALOG);
    return false;
  }

  private async openStorePage(): Promise<void> {
    const { launcher, storeUrl } = this.services;
    const url = storeUrl();
    try {
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch (error) {
      debugPrint(`store page not opened: ${String(error)}`);
    }
  }

  /**
   * Asks the backend for a promotion of the trigger and opens its dialog without waiting for it.
   * No promotion (an error, an empty or unreadable reply) shows nothing and fails nothing.
   */
  async showUpsellDialog(trigger: string, { priceId }: { priceId?: string | null } = {}): Promise<void> {
    const { api, dialogs } = this.services;
    try {
      const upsell = await api.promotions.getUpsell(trigger, priceId);
      // The dialog's view is loaded with the first promotion, not with the first screen.
      const { UpsellDialog } = await import('./UpsellDialog');
      void dialogs.showUpsellDialog((close) => createElement(UpsellDialog, { upsell, close }));
    } catch (error) {
      debugPrint(`no promotion for ${trigger}: ${String(error)}`);
    }
  }

  showFirstBootUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.firstBoot);
  }

  showReloginUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.reLogin);
  }

  showNoContractUpsellDialog(): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.noContract);
  }

  showAfterPaymentUpsellDialog(priceId: string): Promise<void> {
    return this.showUpsellDialog(UpsellTrigger.afterPayment, { priceId });
  }

  /**
   * The promotion's target: a coupon or a notification (news, or a survey not yet answered) in
   * its tab, or an article. A failed load ends here, after the tab switch, with the dialog open.
   */
  async navigateToUpsellLink(link: string, linkObjectId: number, view: ClosableView): Promise<void> {
    const { api } = this.services;
    const tabs = this.tabs;
    this.analytics.log('/actionModal/show');
    if (link === 'coupon') {
      tabs.goToCouponScreen();
      tabs.goToCouponShowScreen(await api.coupons.getCoupon(linkObjectId));
    } else if (link === 'notification') {
      tabs.goToNotificationScreen();
      const notification = await api.notifications.getNotification(linkObjectId);
      if (notification.notificationCategoryId !== SURVEY_NOTIFICATION_CATEGORY) {
        tabs.pushPathToRoutes(NewsDetailPath(notification));
      } else {
        // A survey without its value (or its id) has no page to open: only its detail is shown.
        const value = notification.notificationCategoryValue;
        if (value && value.surveyStatus !== 1 && value.surveyId !== null) {
          tabs.pushPathToRoutes(SurveyPath(value.surveyId, notification.id));
        }
      }
      tabs.goToNotificationDetailScreen(notification);
    } else if (link === 'content') {
      tabs.goToContentDetailScreen(linkObjectId);
    }
    tabs.showBottomNavigation();
    if (view.mounted) view.close();
  }

  /**
   * The premium appeal after a login or registration, unless the stored user already holds a
   * plan. A plan paid in the sheet ends with the after-payment promotion and the subscribed event.
   */
  async showSubscriptionAppeal(screen: MainScreenContext): Promise<void> {
    let user: User | null = null;
    try {
      user = await this.services.prefs.getCurrentUser();
    } catch (error) {
      debugPrint(`stored user unreadable for the appeal: ${String(error)}`);
    }
    if (user?.subscriptions.some((plan) => plan.isSubscribed)) {
      this.tabs.throughAuthScreen = false;
      return;
    }
    if (!screen.mounted) return;
    const opener = this.subscriptionAppeal;
    if (!opener) {
      debugPrint('no premium appeal sheet is provided');
      return;
    }
    const result = await opener(screen.navigation);
    if (result) {
      await this.showAfterPaymentUpsellDialog(result.priceId);
      EventDispatcher.dispatch(new UserSubscribedEvent());
    }
  }

  /** The daily login points: the points-earned dialog (not awaited) when points were granted. */
  async showUpdatePointDialog(): Promise<void> {
    const reply = await this.services.api.promotions.sendLastAppOpen();
    if ((reply.isUpPoint ?? 0) > 0 && reply.point > 0) {
      // The balances on screen were loaded before the grant; the points listeners reload them.
      EventDispatcher.dispatch(new UserPointRewardedEvent());
      void this.services.dialogs.showPointRewardSuccessDialog(
        [PointMessage.pointRewardDescription(PointMessage.loginPrefix, reply.point)],
        LOGIN_POINT_PICTURE,
      );
    }
  }

  /** Whether the REST client holds a login now. */
  get isAuthenticated(): boolean {
    return this.services.api.session.isAuthenticated;
  }
}

/** The checks of the run's main screen. */
export const mainScreenChecksProvider = createProvider(
  (ref) => {
    const checks = new MainScreenChecks(ref.read(topAppStateProvider), {
      services: { api: ref.read(apiClientProvider) },
    });
    const cardForm = ref.read(paymentMethodProviderNotifier);
    checks.isCardFormSubmitting = () => cardForm.state.isLoading;
    checks.subscriptionAppeal = (navigation) => openSubscriptionAppeal(navigation);
    return checks;
  },
  { name: 'mainScreenChecksProvider' },
);

PageOpeners.afterPaymentUpsell = (priceId) =>
  getAppContainer().read(mainScreenChecksProvider).showAfterPaymentUpsellDialog(priceId);
