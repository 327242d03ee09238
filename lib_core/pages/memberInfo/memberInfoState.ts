import { deepEqual, frozen } from '../../model/modelUtil';
import type { BaseRoutePath } from '../../routes/routePaths';

/** One row of the member info menu. */
export interface MemberInfoItem {
  readonly title: string;
  /** The page the row opens. */
  readonly path: BaseRoutePath;
}

export interface MemberInfoState {
  readonly menuList: readonly MemberInfoItem[];
}

const itemText = (item: MemberInfoItem) => `MemberInfoItem(title: ${item.title}, path: ${item.path.kind})`;

export const MemberInfoState = {
  create: (menuList: readonly MemberInfoItem[] = []): MemberInfoState => ({ menuList: frozen(menuList) }),
  copyWith: (
    state: MemberInfoState,
    { menuList }: { menuList?: readonly MemberInfoItem[] },
  ): MemberInfoState => MemberInfoState.create(menuList ?? state.menuList),
  equals: (a: MemberInfoState, b: MemberInfoState): boolean => deepEqual(a.menuList, b.menuList),
  text: (state: MemberInfoState): string =>
    `MemberInfoState(menuList: [${state.menuList.map(itemText).join(', ')}])`,
};

export const initialMemberInfoState: MemberInfoState = MemberInfoState.create();
