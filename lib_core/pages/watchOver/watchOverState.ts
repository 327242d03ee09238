import type { LuLuFamily } from '../../model/luLuFamily';
import type { WatchOverMenu } from '../../model/watchOverMenu';
import { stateValueOf } from '../shared/stateValue';

export interface WatchOverFields {
  readonly listMenu: readonly WatchOverMenu[];
}

export class WatchOverState extends stateValueOf<WatchOverFields>() {
  constructor(fields: WatchOverFields = { listMenu: [] }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'WatchOverState';
  }
}

export interface InviteCodeIssuanceFields {
  /** The code request runs: the loading overlay covers the page. */
  readonly isLoading: boolean;
  /** The member's own code. */
  readonly inviteCode: string;
  /** Not "": the page shows it with a reload button instead of the code. */
  readonly errorMessage: string;
}

export class InviteCodeIssuanceState extends stateValueOf<InviteCodeIssuanceFields>() {
  constructor(fields: InviteCodeIssuanceFields = { isLoading: false, inviteCode: '', errorMessage: '' }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'InviteCodeIssuanceState';
  }
}

export interface InviteCodeRegisterFields {
  /** The registration runs: the loading overlay covers the page. */
  readonly isLoading: boolean;
  /** Always "": refusals are told in dialogs. */
  readonly errorMessage: string;
  /** The code as typed, without leading or trailing blanks. */
  readonly inviteCode: string;
}

export class InviteCodeRegisterState extends stateValueOf<InviteCodeRegisterFields>() {
  constructor(fields: InviteCodeRegisterFields = { isLoading: false, errorMessage: '', inviteCode: '' }) {
    super(fields);
  }

  protected get typeName(): string {
    return 'InviteCodeRegisterState';
  }
}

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

export class LuluFamilyListState extends stateValueOf<LuluFamilyListFields>() {
  constructor(
    fields: LuluFamilyListFields = {
      isLoading: false,
      errorMessage: '',
      listLuLuFamily: [],
      isChangingObservation: false,
    },
  ) {
    super(fields);
  }

  protected get typeName(): string {
    return 'LuluFamilyListState';
  }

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
