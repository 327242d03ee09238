import type { MyPageItem } from '../../lib_core/routes/menuItems';
import {
  FaqPath,
  MemBerInfoPath,
  PolicyPath,
  SettingPath,
  SubscriptionPlanPath,
} from '../../lib_core/routes/routePaths';

/** The FAQ, an outside web page opened in the in-app web view. */
const FAQ_URL = 'https://www.soramine.example/app/faq';

/**
 * My page: its title, the menu rows below the user id row in display order, and the blocks this
 * app shows above them (the member QR code and the user icon are hidden here).
 */
export const MyPageConfig = {
  title: 'マイページ',
  faqUrl: FAQ_URL,
  showQr: false,
  showUserIcon: false,
  /** The stand-in backend refuses larger icons; a bigger crop is scaled down before upload. */
  iconMaxBytes: 5 * 1024 * 1024,
  menuList: Object.freeze([
    { title: '会員情報の更新', value: null, path: MemBerInfoPath(), showArrow: true },
    { title: 'プラン', value: null, path: SubscriptionPlanPath(), showArrow: true },
    { title: 'FAQ', value: null, path: FaqPath(FAQ_URL, 'FAQ'), showArrow: true },
    { title: '利用規約/プライバシーポリシー', value: null, path: PolicyPath(), showArrow: true },
    { title: '設定', value: null, path: SettingPath(), showArrow: true },
  ]) as readonly MyPageItem[],
};
