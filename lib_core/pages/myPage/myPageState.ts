import type { BaseRoutePath } from '../../routes/routePaths';
import { defineState } from '../../state/stateValue';

/** One row of my page's menu. */
export interface MyPageItem {
  readonly title: string;
  /** Grey text at the right end of the row. */
  readonly value: string | null;
  /** The page a tap opens; none makes the row not tappable. */
  readonly path: BaseRoutePath | null;
  readonly showArrow: boolean;
}

export interface MyPageFields {
  /** A logout or icon upload is running. */
  readonly loading: boolean;
  /** "" means no icon. */
  readonly profileImageUrl: string;
  readonly menuList: readonly MyPageItem[];
  /** What the member QR code encodes. */
  readonly qrData: string;
  /** 1 guest, 2 member. */
  readonly userAuthType: number;
}

export class MyPageState extends defineState<MyPageFields>('MyPageState', {
  loading: false,
  profileImageUrl: '',
  menuList: [],
  qrData: '',
  userAuthType: 1,
}) {}

export const initialMyPageState: MyPageState = new MyPageState();
