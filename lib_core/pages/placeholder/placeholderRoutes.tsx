import type { ReactElement } from 'react';
import { BottomTab } from '../../routes/bottomTab';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { fadePage, standardPage } from '../../routes/routePage';
import type { PlaceholderPageProps } from './PlaceholderPage';

const PlaceholderPage = lazyPage(() => import('./PlaceholderPage'), 'PlaceholderPage');

/**
 * The stand-in for a page whose feature is not built yet, with the arguments it was opened with.
 * A feature that lands moves its lines from here to its own folder's routes.
 */
export function standIn(title: string, details?: PlaceholderPageProps['details']): ReactElement {
  return <PlaceholderPage title={title} details={details} />;
}

export const placeholderRoutes: RouteEntries<
  | 'UnsubscriptionPlanPath'
  | 'SubscriptionPlanPath'
  | 'UpdateProfilePath'
  | 'WithDrawalPath'
  | 'SurveyPath'
  | 'LuluFamiListPath'
  | 'InviteCodeIssuancePath'
  | 'InviteCodeRegisterPath'
  | 'WatchOverPath'
  | 'ReserveSchedulePath'
  | 'ReserveCreatePath'
  | 'ContentDetailPath'
  | 'ServicePath'
  | 'FavoriteShopPath'
> = {
  // From my page: changing the favourite shop, unlike the registration after sign-up.
  FavoriteShopPath: { page: () => standardPage('favoriteShop', standIn('お気に入りの店舗の変更')) },
  UnsubscriptionPlanPath: {
    page: (path) =>
      standardPage(
        'UnsubscriptionPlan',
        standIn('プランの解約', [
          ['プラン', path.planName],
          ['次回更新日', path.nextRenewalDate],
        ]),
      ),
  },
  SubscriptionPlanPath: { page: () => standardPage('SubscriptionPlan', standIn('プラン')) },
  UpdateProfilePath: { page: () => standardPage('ProfilePage', standIn('会員情報の更新')) },
  WithDrawalPath: { page: () => standardPage('WithdrawalPage', standIn('退会')) },
  SurveyPath: {
    page: (path) =>
      fadePage(
        'survey',
        standIn('アンケート', [
          ['アンケートID', path.surveyId],
          ['お知らせID', path.notificationId],
        ]),
      ),
  },
  LuluFamiListPath: { page: () => fadePage('LuluFamilyList', standIn('ルルファミ')), tabs: [BottomTab.home] },
  InviteCodeIssuancePath: {
    page: () => fadePage('InviteCodeIssuance', standIn('招待コードの発行')),
    tabs: [BottomTab.home],
  },
  InviteCodeRegisterPath: {
    page: () => fadePage('InviteCodeRegister', standIn('招待コードの登録')),
    tabs: [BottomTab.home],
  },
  WatchOverPath: { page: () => fadePage('WatchOver', standIn('見守り')), tabs: [BottomTab.home] },
  ReserveSchedulePath: {
    page: (path) =>
      fadePage(
        'reserveSchedulePageKey',
        standIn('予約日時の選択', [
          ['記事ID', path.contentId],
          ['フォームID', path.formId],
          ['枠ID', path.timeFrameId],
        ]),
      ),
    tabs: [BottomTab.content],
  },
  ReserveCreatePath: {
    page: (path) =>
      fadePage(
        'reservePageKey',
        standIn('予約フォーム', [
          ['記事ID', path.contentId],
          ['フォームID', path.formId],
          ['時間ID', path.timeId],
          ['日付', path.date],
        ]),
      ),
    tabs: [BottomTab.content],
  },
  ContentDetailPath: {
    page: (path) => standardPage('ContentDetail', standIn('記事詳細', [['記事ID', path.contentId]])),
    tabs: [BottomTab.content],
  },
  // Only handed to the plan page's navigation; no router maps it yet.
  ServicePath: null,
};
