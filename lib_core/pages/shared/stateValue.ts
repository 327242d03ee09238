import { deepEqual, modelText } from '../../model/modelUtil';

/** What a text form shows in place of a password or PIN that was typed. */
export const HIDDEN_TEXT = '<hidden>';

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

/**
 * Base of the account pages' state values: frozen, copied with `copyWith`, compared with `equals`.
 *
 * States that hold passwords name them in `secretFields`; every way the value can be printed
 * (`String()`, template literals, `JSON.stringify`, Node's inspection in a debug print) then shows
 * only whether something was typed, never what.
 *
 * Subclasses extend `stateValueOf<F>()`, which types the fields on the instance without
 * redefining them after this constructor has frozen it.
 */
export abstract class StateValue<F extends object> {
  protected abstract get typeName(): string;

  protected get secretFields(): readonly string[] {
    return [];
  }

  protected constructor(fields: F) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A new value with the given fields replaced and the others kept. */
  copyWith(changes: Partial<F>): this {
    const next = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(next, this, changes);
    return Object.freeze(next);
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  private printableFields(): Array<readonly [string, unknown]> {
    const secret = this.secretFields;
    return Object.entries(this).map(([name, value]) => [
      name,
      secret.includes(name) && value !== '' ? HIDDEN_TEXT : value,
    ]);
  }

  toString(): string {
    return modelText(this.typeName, this.printableFields());
  }

  toJSON(): Record<string, unknown> {
    return Object.fromEntries(this.printableFields());
  }

  [inspectCustom](): string {
    return this.toString();
  }
}

/** The base class of a state with the fields `F`: its instances carry them, typed and read-only. */
export function stateValueOf<F extends object>() {
  return StateValue as unknown as abstract new (
    fields: F,
  ) => StateValue<F> & Readonly<F>;
}
