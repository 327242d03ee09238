import { stateValueOf } from '../shared/stateValue';

export interface TermFields {
  /** The agreement is being saved: the loading overlay covers the page. */
  readonly loading: boolean;
  /** The user has reached the end of the text: the button is enabled. */
  readonly enabled: boolean;
}

export class TermState extends stateValueOf<TermFields>() {
  constructor(fields: TermFields = { loading: false, enabled: false }) {
    super(fields);
  }

  static initial(): TermState {
    return new TermState();
  }

  protected get typeName(): string {
    return 'TermState';
  }
}
