import { deepEqual, modelText } from '../model/modelUtil';

/** What a text form shows in place of a password or PIN that was typed. */
export const HIDDEN_TEXT = '<hidden>';

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

/**
 * Base of the state values: frozen, copied with `copyWith`, compared with `equals`, printed with
 * every field.
 *
 * States that hold passwords name them in `secretFields`; every way the value can be printed
 * (`String()`, template literals, `JSON.stringify`, Node's inspection in a debug print) then shows
 * only whether something was typed, never what.
 *
 * A page's state extends `defineState(...)`; a state whose variants hold different fields (a
 * union with a `kind`) extends this class directly.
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

/** The instances of the classes `defineState` makes; each of those classes names itself. */
declare class DefinedState<F extends object> extends StateValue<F> {
  protected get typeName(): string;
}

/** The class `defineState` makes: its instances carry the fields `F`, typed and read-only. */
export interface StateClass<F extends object> {
  /** The defaults with `fields` put over them: `new State()` is the state a page starts from. */
  new (fields?: Partial<F>): DefinedState<F> & Readonly<F>;
  /** What each field holds in a new state. */
  readonly defaults: Readonly<F>;
}

export interface StateOptions<F extends object> {
  /** The fields that hold what a member typed as a secret (passwords, PINs, card numbers). */
  readonly secret?: readonly (keyof F & string)[];
}

/**
 * The base class of a page's state: its name in the text form, its fields with their defaults,
 * and which of them are secret. The page's state class adds only what it derives from them:
 *
 *     export class EmailState extends defineState<EmailFields>('EmailState', {
 *       newEmail: '',
 *       loading: false,
 *     }) {}
 */
export function defineState<F extends object>(
  typeName: string,
  defaults: F,
  options: StateOptions<F> = {},
): StateClass<F> {
  const secret: readonly string[] = Object.freeze([...(options.secret ?? [])]);
  const initial: Readonly<F> = Object.freeze({ ...defaults });

  class State extends StateValue<F> {
    static readonly defaults = initial;

    constructor(fields: Partial<F> = {}) {
      // The given fields keep their order in the text form; the rest follow in the defaults' order.
      const all: Record<string, unknown> = { ...fields };
      for (const [name, value] of Object.entries(initial)) if (!(name in all)) all[name] = value;
      super(all as F);
    }

    protected get typeName(): string {
      return typeName;
    }

    protected override get secretFields(): readonly string[] {
      return secret;
    }
  }

  return State as unknown as StateClass<F>;
}
