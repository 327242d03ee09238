import { type Failure, type FailureReader, replyFailure as failureOfReply } from './outcome';

/**
 * Stand-ins for the REST client's errors in notifier tests: each carries the failure it stands
 * for, read as the real reader reads an HTTP error, and `readFakeFailure` reads it back.
 */
export class FakeFailure extends Error {
  constructor(readonly failure: Failure) {
    super('fake failure');
  }
}

export const replyFailure = (
  status: number,
  message: string | null = null,
  body: unknown = null,
): FakeFailure => new FakeFailure(failureOfReply(status, message, body));

export const noReplyFailure = (): FakeFailure => new FakeFailure({ kind: 'handled', noReply: true });

/** A request called off (at sign-out): nobody is told. */
export const cancelledFailure = (): FakeFailure => new FakeFailure({ kind: 'handled' });

export const readFakeFailure: FailureReader = (error) =>
  error instanceof FakeFailure ? error.failure : { kind: 'unexpected' };
