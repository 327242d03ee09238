/**
 * The all-features configuration: every tab kind the routers know, every home block and every my
 * page row, so that each page can be reached by a member's taps in a development build. It is
 * chosen at build time in place of ../config and never ships (see vite.config.ts). Whatever it does
 * not override is the shipped configuration.
 */

import { BottomTab } from '../../lib_core/routes/bottomTab';
import {
  FavoriteShopPath,
  InviteCodeIssuancePath,
  InviteCodeRegisterPath,
  PointPresentPath,
  WatchOverPath,
} from '../../lib_core/routes/routePaths';
import type * as Shipped from '../config';
import { HomeContentPartsType, HomePageConfig as ShippedHome } from '../config/homePageConfig';
import { MyPageConfig as ShippedMyPage } from '../config/myPageConfig';
import { ProfileChangeInputType } from '../config/profileChangeConfig';
import { MapConfig as ShippedMap } from '../config/shopConfig';

export * from '../config';

/**
 * More tabs than the bar holds at once: the bar scrolls sideways. The kept-coupons kind is listed
 * too, although the core never enables it beside the coupon tab.
 */
export const BottomTabConfig = {
  tabMenus: [
    { label: 'ホーム', tab: BottomTab.home },
    { label: 'マップ', tab: BottomTab.map },
    { label: 'グラフ', tab: BottomTab.graph },
    { label: 'ポイント', tab: BottomTab.point },
    { label: 'クーポン', tab: BottomTab.coupon },
    { label: 'お知らせ', tab: BottomTab.notification },
    { label: 'お気に入り', tab: BottomTab.couponKeep },
    { label: 'ランキング', tab: BottomTab.ranking },
    { label: 'コンテンツ', tab: BottomTab.content },
    { label: 'ウェブ', tab: BottomTab.webView },
    { label: '予約履歴', tab: BottomTab.reserve },
    { label: 'サービス', tab: BottomTab.service },
    { label: '予約', tab: BottomTab.atRandomGrid },
  ],
  webViewTabUrl: 'https://www.google.co.jp/',
} satisfies typeof Shipped.BottomTabConfig;

export const HomePageConfig = {
  ...ShippedHome,
  partsList: Object.freeze(Object.values(HomeContentPartsType)),
} satisfies typeof Shipped.HomePageConfig;

/**
 * My page with a row for each page that no tab of this app opens by itself. A row's page opens on
 * the tabs whose router maps its path: watch-over and the invite codes on the home tab, the present
 * code on the point tab; the favourite shop on every tab.
 */
export const MyPageConfig = {
  ...ShippedMyPage,
  showQr: true,
  showUserIcon: true,
  menuList: Object.freeze([
    ...ShippedMyPage.menuList,
    { title: '見守り', value: null, path: WatchOverPath(), showArrow: true },
    { title: '招待コードの発行', value: null, path: InviteCodeIssuancePath(), showArrow: true },
    { title: '招待コードの登録', value: null, path: InviteCodeRegisterPath(), showArrow: true },
    { title: 'プレゼントコード発行', value: null, path: PointPresentPath(), showArrow: true },
    { title: 'お気に入りの店舗', value: null, path: FavoriteShopPath(), showArrow: true },
  ]),
} satisfies typeof Shipped.MyPageConfig;

/** The profile change with every field that has a view, the shipped ones among them. */
export const ProfileChangeConfig = {
  fields: Object.freeze([
    { inputType: ProfileChangeInputType.nickname, required: true },
    { inputType: ProfileChangeInputType.bodyHeight, required: false },
    { inputType: ProfileChangeInputType.prefectureCity, required: false },
    { inputType: ProfileChangeInputType.birthday, required: false },
    { inputType: ProfileChangeInputType.interested, required: false },
    { inputType: ProfileChangeInputType.gender, required: true },
    { inputType: ProfileChangeInputType.area, required: true },
    { inputType: ProfileChangeInputType.age, required: false },
  ]),
} satisfies typeof Shipped.ProfileChangeConfig;

/** The shop cards show the favourite star, so the favourite-shop registration can be seen on the map. */
export const MapConfig = { ...ShippedMap, showFavorite: true };
