import { frozen } from '../../model/modelUtil';
import type { BaseRoutePath } from '../../routes/routePaths';
import { stateValueOf } from '../shared/stateValue';

/** One row of the member info menu. */
export interface MemberInfoItem {
  readonly title: string;
  /** The page the row opens. */
  readonly path: BaseRoutePath;
}

export interface MemberInfoFields {
  readonly menuList: readonly MemberInfoItem[];
}

export class MemberInfoState extends stateValueOf<MemberInfoFields>() {
  constructor({ menuList }: MemberInfoFields = { menuList: [] }) {
    super({ menuList: frozen(menuList) });
  }

  protected get typeName(): string {
    return 'MemberInfoState';
  }
}

export const initialMemberInfoState: MemberInfoState = new MemberInfoState();
