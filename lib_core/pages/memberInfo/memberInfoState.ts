/** One row of the member info menu. */
export interface MemberInfoItem {
  readonly title: string;
  /** The page the row opens. */
  readonly path: unknown;
}

export interface MemberInfoState {
  readonly menuList: readonly MemberInfoItem[];
}

export const initialMemberInfoState: MemberInfoState = { menuList: [] };
