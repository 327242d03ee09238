import type { MyPageItem } from '../../lib_core/pages/myPage/myPageState';
import {
  MemBerInfoPath,
  PolicyPath,
  SettingPath,
  SubscriptionPlanPath,
} from '../../lib_core/routes/routePaths';

/**
 * My page: its title and the menu rows below the user id row, in display order. The FAQ row joins
 * the list once the FAQ address exists.
 */
export const MyPageConfig = {
  title: 'マイページ',
  menuList: Object.freeze([
    { title: '会員情報の更新', value: null, path: MemBerInfoPath(), showArrow: true },
    { title: 'プラン', value: null, path: SubscriptionPlanPath(), showArrow: true },
    { title: '利用規約/プライバシーポリシー', value: null, path: PolicyPath(), showArrow: true },
    { title: '設定', value: null, path: SettingPath(), showArrow: true },
  ]) as readonly MyPageItem[],
};
