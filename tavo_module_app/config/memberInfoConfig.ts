import type { MemberInfoItem } from '../../lib_core/routes/menuItems';
import {
  MailUpdatePath,
  PasswordUpdatePath,
  UpdateProfilePath,
  WithDrawalPath,
} from '../../lib_core/routes/routePaths';

/** The member info page: its title and its rows, in display order. */
export const MemberInfoConfig = {
  title: '会員情報',
  menuList: Object.freeze([
    { title: 'プロフィール変更', path: UpdateProfilePath() },
    { title: 'メールアドレス変更', path: MailUpdatePath() },
    { title: 'パスワード変更', path: PasswordUpdatePath() },
    { title: '退会', path: WithDrawalPath() },
  ]) as readonly MemberInfoItem[],
};
