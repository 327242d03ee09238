import { BottomTab, type BottomTabMenu } from '../../lib_core/routes/bottomTab';

/** The bottom tabs of this app, in the order the bar shows them. */
export const BottomTabConfig = {
  tabMenus: [
    { label: 'ホーム', tab: BottomTab.home },
    { label: 'クーポン', tab: BottomTab.coupon },
    { label: 'お知らせ', tab: BottomTab.notification },
    { label: 'サービス', tab: BottomTab.service },
    { label: '予約', tab: BottomTab.atRandomGrid },
  ] as readonly BottomTabMenu[],
  /** The page a web-view tab opens, where one is configured: a public web search page. */
  webViewTabUrl: 'https://www.google.co.jp/',
};
