import type { z as Zod } from 'zod';
import type { SchemaLibrary } from './schemaLibrary';

export type ZodType = Zod.ZodType;
/** What a lazily built schema reads a JSON value into. */
export type SchemaOutput<L extends () => ZodType> = Zod.output<ReturnType<L>>;

let runtime: SchemaLibrary | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the schema library in a chunk of its own, so that the entry script does not carry it.
 * Every reading of a model needs it: the start-up awaits it before the first read of stored
 * data, and tests load it in their set-up. A failed load is tried again by the next call.
 */
export function loadModelRuntime(): Promise<void> {
  loading ??= import('./schemaLibrary').then(
    (module) => {
      runtime = module.schemaLibrary;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The schema library, for schema factories; it must have been loaded first. */
export const z = new Proxy({} as SchemaLibrary, {
  get(_target, key) {
    if (!runtime) throw new Error('The schema library is used before loadModelRuntime() has finished.');
    return Reflect.get(runtime, key);
  },
});

/** A schema built at its first use, not when its module loads; each call answers the same schema. */
export function lazySchema<S extends ZodType>(build: () => S): () => S {
  let built: S | undefined;
  return () => {
    built ??= build();
    return built;
  };
}

/** A JSON value of the wrong kind or shape; the reply or stored text it came from is left as it was. */
export class ModelTypeError extends TypeError {
  constructor(
    readonly typeName: string,
    readonly issues: string,
  ) {
    super(`${typeName}: ${issues}`);
    this.name = 'ModelTypeError';
  }
}

/** Text that is not in the expected format (a date that does not exist, trailing characters). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = { [key: string]: unknown };

/** Checks a JSON value against a schema; a mismatch is a `ModelTypeError` naming the type and path. */
export function parseWith<S extends ZodType>(schema: S, json: unknown, typeName: string): Zod.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues
      .map((issue) => `${issue.path.length ? issue.path.join('.') : '(root)'}: ${issue.message}`)
      .join('; ');
    throw new ModelTypeError(typeName, issues);
  }
  return result.data;
}

/**
 * An optional key: missing or null reads as null. (A default rather than a transform after
 * `nullish`: three schema objects per field instead of five, and no transform step per read.)
 */
export const nullable = <T extends ZodType>(schema: T) => schema.nullable().default(null);

export const int = () => z.number().int();

/** A real number; an integer is taken as a real. */
export const real = () => z.number();

/** Deep value equality of plain data: objects key by key, arrays element by element in order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ob = b as Record<string, unknown>;
  const oa = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(ob, k) && deepEqual(oa[k], ob[k]));
}

/** Prints one field value as the text forms do: texts bare, lists in brackets. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  // A plain record (a menu row, a route path) shows its fields instead of "[object Object]".
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const fields = Object.entries(value).map(([name, v]) => `${name}: ${formatValue(v)}`);
    return `{${fields.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a value: `Name(field: value, ...)`, fields in the order given. */
export function modelText(typeName: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${typeName}(${fields.map(([name, value]) => `${name}: ${formatValue(value)}`).join(', ')})`;
}

/** Freezes a list so that nobody changes a model's list in place. */
export function frozen<T>(list: readonly T[]): readonly T[] {
  return Object.freeze(list.slice());
}
