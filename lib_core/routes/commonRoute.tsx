/*
 * Turns a route path into the page a navigator shows, by testing its class in a chain of
 * instanceof checks where the first match returns. Each result pairs a fixed key and an entry
 * transition with an element whose props come from the path's fields or are set here. Building an
 * element fetches nothing: a page from the table starts loading its chunk when it is first
 * rendered or preloaded. The context matters just for the last step, where no check matched and
 * the not-found page needs a way out.
 */
import { NotFoundPage } from '../pages/notFound/NotFoundPage';
import { pageTable } from './pageTable';
import { fadePage, fullScreenDialogPage, type RoutePage, standardPage } from './routePage';
import {
  type BaseRoutePath,
  FaqPath,
  FavoriteShopPath,
  ForgotPasswordCompletePath,
  ForgotPasswordPath,
  ForgotPasswordPinPath,
  MailUpdatePath,
  MemBerInfoPath,
  MyPagePath,
  NewsDetailPath,
  NewsPath,
  PasswordUpdatePath,
  PolicyPath,
  RegisterPagePath,
  RegistrationCompletePagePath,
  SettingPath,
  ShopTabPath,
  SubscriptionPlanPath,
  SurveyPath,
  UnsubscriptionPlanPath,
  UpdateProfilePath,
  WithDrawalPath,
} from './routePaths';

/** What a router hands to the route tables: the way out of the navigator that encloses it. */
export interface RouteBuildContext {
  /** Pops the top page of the navigator enclosing the router (the not-found page's button). */
  popEnclosing(): void;
}

export function surveyPage(path: SurveyPath): RoutePage {
  // The key holds no survey id, so a rebuild with another survey keeps the same key and only the
  // props change.
  return fadePage(
    'survey',
    <pageTable.SurveyPage
      surveyId={path.surveyId}
      notificationId={path.notificationId}
      origin="notification"
    />,
  );
}

export function newsDetailPage(path: NewsDetailPath): RoutePage {
  return fadePage('NewsDetailPage', <pageTable.NotificationDetail notification={path.notification} />);
}

/**
 * The page is imported directly rather than through the page table, so it draws without waiting
 * for a chunk. The context is read when the button is pressed, not when the page is built.
 */
export function notFoundPage(context: RouteBuildContext): RoutePage {
  return standardPage('NotFoundKey', <NotFoundPage onPressed={() => context.popEnclosing()} />);
}

/** The path-to-page table every tab applies after its own, ending in the not-found page. */
export const CommonRoute = {
  getCommonRoutes(context: RouteBuildContext, path: BaseRoutePath): RoutePage {
    if (path instanceof UnsubscriptionPlanPath) {
      return standardPage(
        'UnsubscriptionPlan',
        <pageTable.UnsubscriptionPlan
          planName={path.planName}
          priceId={path.priceId}
          nextRenewalDate={path.nextRenewalDate}
        />,
      );
    }
    if (path instanceof SubscriptionPlanPath)
      return standardPage('SubscriptionPlan', <pageTable.SubscriptionPlan />);
    if (path instanceof RegistrationCompletePagePath) {
      // The origin travels with the path here, whereas the register page below is given the fixed
      // origin "login".
      return fadePage(
        'RegistrationCompletePage',
        <pageTable.RegistrationCompletePage origin={path.origin} />,
      );
    }
    if (path instanceof RegisterPagePath)
      return fadePage('RegisterPage', <pageTable.RegisterPage origin="login" />);
    if (path instanceof ForgotPasswordCompletePath) {
      return fadePage('forgotPasswordComplete', <pageTable.ForgotPasswordComplete />);
    }
    if (path instanceof ForgotPasswordPinPath)
      return fadePage('forgotPasswordPin', <pageTable.ForgotPasswordPin />);
    if (path instanceof ForgotPasswordPath) return fadePage('forgotPassword', <pageTable.ForgotPassword />);
    // From my page: changing the favourite shop, unlike the registration after sign-up.
    if (path instanceof FavoriteShopPath) {
      return standardPage('favoriteShop', <pageTable.FavoriteShop isChangeMode={true} />);
    }
    if (path instanceof PolicyPath) return standardPage('PolicyPage', <pageTable.PrivacyPolicyPage />);
    if (path instanceof FaqPath) {
      // The ?? fallbacks replace null and undefined only: a path without a title shows "FAQ",
      // while an empty title is passed on as it is.
      return standardPage(
        'FaqPage',
        <pageTable.WebViewPage
          url={path.url ?? ''}
          title={path.title ?? 'FAQ'}
          isTab={false}
          showAppBar={true}
          showBottomMenu={true}
        />,
      );
    }
    if (path instanceof NewsDetailPath) return newsDetailPage(path);
    // With isTab false the page is the pushed form, with a back arrow, not the notification tab's
    // root.
    if (path instanceof NewsPath) return fadePage('NewsPage', <pageTable.NotificationsPage isTab={false} />);
    if (path instanceof PasswordUpdatePath) return standardPage('PasswordUpdate', <pageTable.PasswordPage />);
    if (path instanceof MailUpdatePath) return standardPage('MailUpdate', <pageTable.EmailPage />);
    if (path instanceof UpdateProfilePath) return standardPage('ProfilePage', <pageTable.ProfilePage />);
    if (path instanceof WithDrawalPath) return standardPage('WithdrawalPage', <pageTable.WithdrawalPage />);
    if (path instanceof SettingPath) return standardPage('SettingPage', <pageTable.Setting />);
    if (path instanceof MemBerInfoPath) {
      // The third argument is the route name that a "pop until" return looks for; the other pages
      // in this table have none.
      return standardPage('MemberInfoPage', <pageTable.MemberInfo />, 'MemberInfoPage');
    }
    if (path instanceof MyPagePath) return fullScreenDialogPage('MyPage', <pageTable.MyPage />);
    if (path instanceof SurveyPath) return surveyPage(path);
    // Every tab opens a shop: the map over the home tab, the shop list and the points history
    // all push this path on whichever tab is current.
    if (path instanceof ShopTabPath) {
      // Both fields are handed on unchanged; the page expects one of the two to be given.
      return fadePage('ShopTabPage', <pageTable.ShopTabPage shop={path.shop} shopId={path.shopId} />);
    }
    // Reaching this line still yields a page, so callers need no null case.
    return notFoundPage(context);
  },
};
