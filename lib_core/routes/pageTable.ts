import { lazyPage } from './lazyPage';

/**
 * Every page the routers build, each loaded lazily in its own chunk. Pages whose feature is not
 * built yet point at a stand-in; a feature plugs its page in by changing its one line here (the
 * props the routers pass are in pageProps.ts).
 */
export const pageTable = {
  // Top-level pages
  TermPage: lazyPage(() => import('../pages/term/TermPage'), 'TermPage'),
  LoginPage: lazyPage(() => import('../pages/login/LoginPage'), 'LoginPage'),
  RegisterPage: lazyPage(() => import('../pages/register/RegisterPage'), 'RegisterPage'),
  Tutorial: lazyPage(() => import('../pages/tutorial/Tutorial'), 'Tutorial'),
  Maintenance: lazyPage(() => import('../pages/maintenance/Maintenance'), 'Maintenance'),
  TopPage: lazyPage(() => import('../pages/top/TopPage'), 'TopPage'),
  FavoriteShop: lazyPage(() => import('../pages/placeholder/FavoriteShop'), 'FavoriteShop'),
  RegistrationCompletePage: lazyPage(
    () => import('../pages/register/RegistrationCompletePage'),
    'RegistrationCompletePage',
  ),
  ForgotPassword: lazyPage(() => import('../pages/passwordReset/ForgotPassword'), 'ForgotPassword'),
  ForgotPasswordPin: lazyPage(() => import('../pages/passwordReset/ForgotPasswordPin'), 'ForgotPasswordPin'),
  ForgotPasswordComplete: lazyPage(
    () => import('../pages/passwordReset/ForgotPasswordComplete'),
    'ForgotPasswordComplete',
  ),

  // Home, coupons
  HomePage: lazyPage(() => import('../pages/placeholder/HomePage'), 'HomePage'),
  CouponsPage: lazyPage(() => import('../pages/placeholder/CouponsPage'), 'CouponsPage'),
  CouponShowPage: lazyPage(() => import('../pages/placeholder/CouponShowPage'), 'CouponShowPage'),
  CouponKeepPage: lazyPage(() => import('../pages/placeholder/CouponKeepPage'), 'CouponKeepPage'),

  // Paid membership, points
  PointPage: lazyPage(() => import('../pages/placeholder/PointPage'), 'PointPage'),
  PointPresent: lazyPage(() => import('../pages/placeholder/PointPresent'), 'PointPresent'),
  PointPresentFriend: lazyPage(() => import('../pages/placeholder/PointPresentFriend'), 'PointPresentFriend'),
  RankPage: lazyPage(() => import('../pages/placeholder/RankPage'), 'RankPage'),
  ServicePage: lazyPage(() => import('../pages/placeholder/ServicePage'), 'ServicePage'),
  SubscriptionPlan: lazyPage(() => import('../pages/placeholder/SubscriptionPlan'), 'SubscriptionPlan'),
  UnsubscriptionPlan: lazyPage(() => import('../pages/placeholder/UnsubscriptionPlan'), 'UnsubscriptionPlan'),

  // Notifications, contents, surveys
  NotificationsPage: lazyPage(() => import('../pages/placeholder/NotificationsPage'), 'NotificationsPage'),
  NotificationDetail: lazyPage(() => import('../pages/placeholder/NotificationDetail'), 'NotificationDetail'),
  SurveyPage: lazyPage(() => import('../pages/placeholder/SurveyPage'), 'SurveyPage'),
  ContentsPage: lazyPage(() => import('../pages/placeholder/ContentsPage'), 'ContentsPage'),
  ContentDetailPage: lazyPage(() => import('../pages/placeholder/ContentDetailPage'), 'ContentDetailPage'),

  // Shops, map, reservations
  MapPage: lazyPage(() => import('../pages/placeholder/MapPage'), 'MapPage'),
  ShopsPage: lazyPage(() => import('../pages/placeholder/ShopsPage'), 'ShopsPage'),
  ShopTabPage: lazyPage(() => import('../pages/placeholder/ShopTabPage'), 'ShopTabPage'),
  AtRandomGridPage: lazyPage(() => import('../pages/placeholder/AtRandomGridPage'), 'AtRandomGridPage'),
  ReserveHistoryPage: lazyPage(() => import('../pages/placeholder/ReserveHistoryPage'), 'ReserveHistoryPage'),
  ReserveSchedulePage: lazyPage(
    () => import('../pages/placeholder/ReserveSchedulePage'),
    'ReserveSchedulePage',
  ),
  ReserveCreatePage: lazyPage(() => import('../pages/placeholder/ReserveCreatePage'), 'ReserveCreatePage'),

  // Health records
  HealthGraph: lazyPage(() => import('../pages/placeholder/HealthGraph'), 'HealthGraph'),
  HomeHealthGraphMenus: lazyPage(
    () => import('../pages/placeholder/HomeHealthGraphMenus'),
    'HomeHealthGraphMenus',
  ),

  // Member profile, my page, watch-over
  MyPage: lazyPage(() => import('../pages/myPage/MyPage'), 'MyPage'),
  MemberInfo: lazyPage(() => import('../pages/memberInfo/MemberInfo'), 'MemberInfo'),
  ProfilePage: lazyPage(() => import('../pages/placeholder/ProfilePage'), 'ProfilePage'),
  WithdrawalPage: lazyPage(() => import('../pages/placeholder/WithdrawalPage'), 'WithdrawalPage'),
  WatchOver: lazyPage(() => import('../pages/placeholder/WatchOver'), 'WatchOver'),
  InviteCodeIssuance: lazyPage(() => import('../pages/placeholder/InviteCodeIssuance'), 'InviteCodeIssuance'),
  InviteCodeRegister: lazyPage(() => import('../pages/placeholder/InviteCodeRegister'), 'InviteCodeRegister'),
  LuluFamilyList: lazyPage(() => import('../pages/placeholder/LuluFamilyList'), 'LuluFamilyList'),

  // Shell and accounts pages opened inside a tab
  Setting: lazyPage(() => import('../pages/setting/Setting'), 'Setting'),
  PrivacyPolicyPage: lazyPage(() => import('../pages/privacyPolicy/PrivacyPolicyPage'), 'PrivacyPolicyPage'),
  WebViewPage: lazyPage(() => import('../pages/webView/WebViewPage'), 'WebViewPage'),
  PasswordPage: lazyPage(() => import('../pages/password/PasswordPage'), 'PasswordPage'),
  EmailPage: lazyPage(() => import('../pages/email/EmailPage'), 'EmailPage'),
};
