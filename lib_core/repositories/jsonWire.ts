/**
 * A floating-point value on the wire. The backend's readers tell 120 from 120.0, and the
 * measured health values and body heights are reals, so they are written with a fraction.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export const jsonReal = (value: number): JsonReal => new JsonReal(value);

/** `jsonReal` for a value that may be absent. */
export const jsonRealOrNull = (value: number | null | undefined): JsonReal | null =>
  value === null || value === undefined ? null : new JsonReal(value);

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/**
 * JSON text like `JSON.stringify`, with `JsonReal` values written as reals; `indent` gives the
 * indented form of the debug log.
 */
export function encodeJson(value: unknown, indent = 0): string {
  const pad = (depth: number) => (indent > 0 ? `\n${' '.repeat(indent * depth)}` : '');
  const colon = indent > 0 ? ': ' : ':';
  const write = (v: unknown, depth: number): string | undefined => {
    if (v instanceof JsonReal) return realText(v.value);
    if (v === null) return 'null';
    if (v instanceof Date) return JSON.stringify(v.toISOString());
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return JSON.stringify(v);
      case 'number':
        return Number.isFinite(v) ? String(v) : 'null';
      case 'object': {
        if (Array.isArray(v)) {
          if (v.length === 0) return '[]';
          const items = v.map((item) => write(item, depth + 1) ?? 'null');
          return `[${items.map((item) => pad(depth + 1) + item).join(',')}${pad(depth)}]`;
        }
        const entries: string[] = [];
        for (const [key, item] of Object.entries(v as Record<string, unknown>)) {
          const text = write(item, depth + 1);
          if (text !== undefined) entries.push(`${pad(depth + 1)}${JSON.stringify(key)}${colon}${text}`);
        }
        return entries.length === 0 ? '{}' : `{${entries.join(',')}${pad(depth)}}`;
      }
      default:
        return undefined;
    }
  };
  return write(value, 0) ?? 'null';
}
