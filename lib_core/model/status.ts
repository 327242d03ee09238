/*
 * Reads, writes and prints the status code; here the JSON key and the field share one name.
 */
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The reply of the service status check. */
export interface Status {
  readonly statusCode: number;
}

const schema = lazySchema(() => z.object({ statusCode: nullable(int()) }));

export const Status = {
  fromJson(json: unknown): Status {
    // An absent or null code reads as 0; a non-integer still fails.
    return { statusCode: parseWith(schema(), json, 'Status').statusCode ?? 0 };
  },
  toJson(s: Status) {
    return { statusCode: s.statusCode };
  },
  toText(s: Status): string {
    return modelText('Status', [['statusCode', s.statusCode]]);
  },
};
