import { describe, expect, it } from 'vitest';
import { defineState } from './stateValue';

interface FormFields {
  readonly email: string;
  readonly emailError: string;
  readonly loading: boolean;
  readonly tags: readonly string[];
}

class FormState extends defineState<FormFields>('FormState', {
  email: '',
  emailError: '',
  loading: false,
  tags: [],
}) {
  get canSend(): boolean {
    return this.email !== '' && !this.loading;
  }
}

describe('defineState', () => {
  it('starts from the defaults, with the given fields put over them', () => {
    expect(new FormState().toJSON()).toEqual({ email: '', emailError: '', loading: false, tags: [] });
    const given = new FormState({ loading: true });
    expect([given.email, given.loading, given.tags]).toEqual(['', true, []]);
    expect(FormState.defaults.loading).toBe(false);
    // The given fields print first, as a caller that lists them all wrote them.
    expect(String(given)).toBe('FormState(loading: true, email: , emailError: , tags: [])');
  });

  it('makes frozen values, copied field by field into the same class and compared by value', () => {
    const a = new FormState().copyWith({ email: 'a@example.jp' });
    const b = a.copyWith({ loading: true });
    expect(Object.isFrozen(b)).toBe(true);
    expect(b).toBeInstanceOf(FormState);
    expect([a.canSend, b.canSend]).toEqual([true, false]);
    expect([b.email, b.emailError, b.loading]).toEqual(['a@example.jp', '', true]);
    expect(a.loading).toBe(false);
    expect(a.equals(new FormState({ email: 'a@example.jp', tags: [] }))).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(String(a)).toBe('FormState(email: a@example.jp, emailError: , loading: false, tags: [])');
  });
});
