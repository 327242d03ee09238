export interface TermState {
  /** The agreement is being saved: the loading overlay covers the page. */
  readonly loading: boolean;
  /** The user has reached the end of the text: the button is enabled. */
  readonly enabled: boolean;
}

export const TermState = {
  initial: (): TermState => ({ loading: false, enabled: false }),
  equals: (a: TermState, b: TermState): boolean => a.loading === b.loading && a.enabled === b.enabled,
  text: (s: TermState): string => `TermState(loading: ${s.loading}, enabled: ${s.enabled})`,
};
