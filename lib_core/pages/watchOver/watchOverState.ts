import type { LuLuFamily } from '../../model/luLuFamily';
import type { WatchOverMenu } from '../../model/watchOverMenu';
import { defineState } from '../../state/stateValue';

export interface WatchOverFields {
  readonly listMenu: readonly WatchOverMenu[];
}

export class WatchOverState extends defineState<WatchOverFields>('WatchOverState', { listMenu: [] }) {}

export interface InviteCodeIssuanceFields {
  /** The code request runs: the loading overlay covers the page. */
  readonly isLoading: boolean;
  /** The member's own code. */
  readonly inviteCode: string;
  /** Not "": the page shows it with a reload button instead of the code. */
  readonly errorMessage: string;
}

export class InviteCodeIssuanceState extends defineState<InviteCodeIssuanceFields>(
  'InviteCodeIssuanceState',
  { isLoading: false, inviteCode: '', errorMessage: '' },
) {}

export interface InviteCodeRegisterFields {
  /** The registration runs: the loading overlay covers the page. */
  readonly isLoading: boolean;
  /** Always "": refusals are told in dialogs. */
  readonly errorMessage: string;
  /** The code as typed, without leading or trailing blanks. */
  readonly inviteCode: string;
}

export class InviteCodeRegisterState extends defineState<InviteCodeRegisterFields>(
  'InviteCodeRegisterState',
  { isLoading: false, errorMessage: '', inviteCode: '' },
) {}

export interface LuluFamilyListFields {
  /** A first load or reload runs: the loading overlay, no body. */
  readonly isLoading: boolean;
  /** Not "": the page shows it with a reload button. */
  readonly errorMessage: string;
  /** The members, in the order of the reply. */
  readonly listLuLuFamily: readonly LuLuFamily[];
  /** A watch switch change runs: every switch ignores taps until the backend has answered. */
  readonly isChangingObservation: boolean;
}

export class LuluFamilyListState extends defineState<LuluFamilyListFields>('LuluFamilyListState', {
  isLoading: false,
  errorMessage: '',
  listLuLuFamily: [],
  isChangingObservation: false,
}) {
  isHasData(): boolean {
    return !this.isLoading && this.listLuLuFamily.length > 0 && this.errorMessage === '';
  }

  isHasError(): boolean {
    return !this.isLoading && this.errorMessage !== '';
  }

  isEmptyData(): boolean {
    return !this.isLoading && this.listLuLuFamily.length === 0 && this.errorMessage === '';
  }
}
