import { defineState } from '../../state/stateValue';

export interface TermFields {
  /** The agreement is being saved: the loading overlay covers the page. */
  readonly loading: boolean;
  /** The user has reached the end of the text: the button is enabled. */
  readonly enabled: boolean;
}

export class TermState extends defineState<TermFields>('TermState', { loading: false, enabled: false }) {
  static initial(): TermState {
    return new TermState();
  }
}
