import { MemberInfoConfig } from '@app/config';
import type { MemberInfoItem } from '../../routes/menuItems';
import { StateNotifier } from '../../state/stateNotifier';
import { initialMemberInfoState, MemberInfoState } from './memberInfoState';

/** The member info page's rows; it lives for the whole run, so a login change can reset it. */
export class MemberInfoNotifier extends StateNotifier<MemberInfoState> {
  constructor(
    /** The configured rows, in display order. */
    private readonly configuredMenu: readonly MemberInfoItem[] = MemberInfoConfig.menuList,
  ) {
    super(initialMemberInfoState);
  }

  /** Rebuilds the rows from the configuration. */
  async resetState(): Promise<void> {
    this.state = new MemberInfoState({ menuList: await this.getMenuList(this.configuredMenu) });
  }

  async getMenuList(list: readonly MemberInfoItem[]): Promise<readonly MemberInfoItem[]> {
    return list;
  }
}
