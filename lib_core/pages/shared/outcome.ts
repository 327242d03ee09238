import type { Failure } from '../../interceptors/failure';
import { HttpError } from '../../repositories/httpError';

/**
 * The failure shape is read where the error interceptor is, so that the shared views below the
 * pages read failures as the pages do; the pages take it from here, with the outcomes below.
 */
export { type Failure, type FailureReader, readFailure, replyFailure } from '../../interceptors/failure';

/** The server's limit on tries (logins, PIN requests): its text says when to try again. */
export const TOO_MANY_TRIES = 429;

/**
 * What an operation of a page came to: done (with its value), or failed in one of the ways of a
 * `Failure`. A refused or unexpected outcome carries the lines the page shows; a handled one
 * shows nothing.
 */
export type Outcome<T = undefined> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly status: number; readonly lines: readonly string[] }
  | { readonly kind: 'handled' }
  | { readonly kind: 'unexpected'; readonly lines: readonly string[] };

/** A form that failed its own checks: nothing was sent, the messages are under the fields. */
export interface Invalid {
  readonly kind: 'invalid';
}

export const INVALID: Invalid = { kind: 'invalid' };
export const HANDLED: Outcome<never> = { kind: 'handled' };

export function done(): Outcome<undefined>;
export function done<T>(value: T): Outcome<T>;
export function done<T>(value?: T): Outcome<T | undefined> {
  return { kind: 'done', value };
}

type Failed<K extends Outcome<never>['kind']> = Extract<Outcome<never>, { readonly kind: K }>;

export const refused = (status: number, lines: readonly string[]): Failed<'refused'> => ({
  kind: 'refused',
  status,
  lines,
});

export const unexpected = (lines: readonly string[]): Failed<'unexpected'> => ({ kind: 'unexpected', lines });

/**
 * The outcome of a failure: `refusedLines` turns a refusal into its lines, or null when the page
 * has no words of its own for it; then, as for any unexpected failure, `fallback` shows.
 */
export function failureOutcome(
  failure: Failure,
  fallback: readonly string[],
  refusedLines: (refusal: Extract<Failure, { readonly kind: 'refused' }>) => readonly string[] | null = (
    r,
  ) => (r.message === null ? null : [r.message]),
): Outcome<never> {
  if (failure.kind === 'handled') return HANDLED;
  if (failure.kind === 'refused') {
    const lines = refusedLines(failure);
    if (lines !== null && lines.length > 0) return refused(failure.status, lines);
  }
  return unexpected(fallback);
}

/** The lines an outcome shows in the page's dialog, or null when there is nothing to show. */
export function failureLines(outcome: Outcome<unknown> | Invalid): readonly string[] | null {
  return outcome.kind === 'refused' || outcome.kind === 'unexpected' ? outcome.lines : null;
}

/** The texts of a refusal whose "message" maps each field to its texts (a 422 reply), in order. */
export function readFieldMessages(body: unknown): readonly string[] {
  const message =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).message
      : undefined;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return [];
  const lists = Object.values(message);
  if (!lists.every((list) => Array.isArray(list) && list.every((t) => typeof t === 'string'))) return [];
  return (lists as string[][]).flat();
}

/**
 * A failure for the debug output: its kind and status only. Messages stay out, since a login
 * failure's text may quote what was sent.
 */
export function failureText(error: unknown): string {
  if (error instanceof HttpError) return error.noReply ? 'no reply' : `status ${error.status}`;
  return error instanceof Error ? error.name : typeof error;
}
