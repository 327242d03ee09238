import { frozen } from '../../model/modelUtil';
import type { MemberInfoItem } from '../../routes/menuItems';
import { defineState } from '../../state/stateValue';

export interface MemberInfoFields {
  readonly menuList: readonly MemberInfoItem[];
}

export class MemberInfoState extends defineState<MemberInfoFields>('MemberInfoState', { menuList: [] }) {
  constructor({ menuList }: MemberInfoFields = MemberInfoState.defaults) {
    super({ menuList: frozen(menuList) });
  }
}

export const initialMemberInfoState: MemberInfoState = new MemberInfoState();
