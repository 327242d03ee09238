import { z } from 'zod';

// Each schema parses a handful of replies per run: compiling a fast path for it at its first
// parse costs more at start-up than walking the schema does.
z.config({ jitless: true });

/**
 * The parts of the schema library the models build with. Naming them, rather than handing on the
 * whole namespace, leaves the rest of the library (its locales among it) out of the chunk.
 */
export const schemaLibrary = {
  NEVER: z.NEVER,
  array: z.array,
  boolean: z.boolean,
  enum: z.enum,
  number: z.number,
  object: z.object,
  record: z.record,
  string: z.string,
  unknown: z.unknown,
};

export type SchemaLibrary = typeof schemaLibrary;
