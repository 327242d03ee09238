import { HttpError, readServerMessage } from '../repositories/httpError';

/**
 * How a failed backend call looks to its caller (a page, a shared view):
 * - `refused`: the server answered with a status of the caller's own, and its "message" (null
 *   unless that is text) and body;
 * - `handled`: the error interceptor has told the member already (no reply: the network dialog,
 *   or the request was called off; 401: the login-failure dialog and the sign-out; 503: the
 *   maintenance page), so the page shows nothing more;
 * - `unexpected`: anything else (an unreadable reply, a fault of our own).
 */
export type Failure =
  | {
      readonly kind: 'refused';
      readonly status: number;
      readonly message: string | null;
      readonly body: unknown;
    }
  | {
      readonly kind: 'handled';
      /**
       * No reply came (and the request was not called off): the network dialog is the
       * interceptor's. A page whose words for this failure must show puts them in its place.
       */
      readonly noReply?: true;
    }
  | { readonly kind: 'unexpected' };

export type FailureReader = (error: unknown) => Failure;

/** The statuses the error interceptor answers for every request that passes it. */
const GLOBALLY_HANDLED_STATUSES: ReadonlySet<number> = new Set([401, 503]);

/** A reply's failure; the one place that knows which statuses the interceptor has answered. */
export function replyFailure(status: number, message: string | null, body: unknown = null): Failure {
  if (GLOBALLY_HANDLED_STATUSES.has(status)) return { kind: 'handled' };
  return { kind: 'refused', status, message, body };
}

export const readFailure: FailureReader = (error) => {
  if (!(error instanceof HttpError)) return { kind: 'unexpected' };
  if (error.noReply && !error.cancelled) return { kind: 'handled', noReply: true };
  if (error.noReply || error.status === undefined) return { kind: 'handled' };
  return replyFailure(error.status, readServerMessage(error), error.body);
};
