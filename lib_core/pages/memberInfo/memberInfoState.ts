import { frozen } from '../../model/modelUtil';
import type { BaseRoutePath } from '../../routes/routePaths';
import { defineState } from '../../state/stateValue';

/** One row of the member info menu. */
export interface MemberInfoItem {
  readonly title: string;
  /** The page the row opens. */
  readonly path: BaseRoutePath;
}

export interface MemberInfoFields {
  readonly menuList: readonly MemberInfoItem[];
}

export class MemberInfoState extends defineState<MemberInfoFields>('MemberInfoState', { menuList: [] }) {
  constructor({ menuList }: MemberInfoFields = MemberInfoState.defaults) {
    super({ menuList: frozen(menuList) });
  }
}

export const initialMemberInfoState: MemberInfoState = new MemberInfoState();
