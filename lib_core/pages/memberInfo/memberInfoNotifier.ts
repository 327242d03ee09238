import { StateNotifier } from '../../state/stateNotifier';
import { initialMemberInfoState, type MemberInfoItem, type MemberInfoState } from './memberInfoState';

export class MemberInfoNotifier extends StateNotifier<MemberInfoState> {
  constructor(
    /** The configured rows, in display order. */
    private readonly configuredMenu: readonly MemberInfoItem[] = [],
  ) {
    super(initialMemberInfoState);
  }

  /** Rebuilds the rows from the configuration. */
  async resetState(): Promise<void> {
    this.state = { menuList: Object.freeze(await this.getMenuList(this.configuredMenu)) };
  }

  async getMenuList(list: readonly MemberInfoItem[]): Promise<readonly MemberInfoItem[]> {
    return list;
  }
}
