import { defineState } from '../../state/stateValue';

export interface EmailFields {
  /** The account's current address, read-only on the page. */
  readonly oldEmail: string;
  readonly newEmail: string;
  /** Shown under the new-address field; null or "" means none. */
  readonly emailError: string | null;
  readonly loading: boolean;
  /** The new-address field is not empty. */
  readonly enabled: boolean;
}

export class EmailStateData extends defineState<EmailFields>('EmailState', {
  oldEmail: '',
  newEmail: '',
  emailError: null,
  loading: false,
  enabled: false,
}) {}

export type EmailState = EmailStateData;
