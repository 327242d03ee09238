/** The completion page's one value: whether the login after registration is running. */
export interface RegisterCompleteStateData {
  readonly kind: 'data';
  readonly loading: boolean;
}

export type RegisterCompleteState = RegisterCompleteStateData;

export const RegisterCompleteState = {
  initial(): RegisterCompleteState {
    return { kind: 'data', loading: false };
  },
  equals(a: RegisterCompleteState, b: RegisterCompleteState): boolean {
    return a.kind === b.kind && a.loading === b.loading;
  },
  toText(s: RegisterCompleteState): string {
    return `RegisterCompleteState.data(loading: ${s.loading})`;
  },
};
