import type { MyPageItem } from '../../routes/menuItems';
import { defineState } from '../../state/stateValue';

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
