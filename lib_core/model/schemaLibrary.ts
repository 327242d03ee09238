import { z } from 'zod';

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
