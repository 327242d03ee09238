import type { AccountFailure, AccountFailureReader } from './outcome';

/**
 * Stand-ins for the REST client's errors in notifier tests: each carries the failure it stands
 * for, and `readFakeFailure` reads it back the way the real reader reads an HTTP error.
 */
export class FakeFailure extends Error {
  constructor(readonly failure: AccountFailure) {
    super('fake failure');
  }
}

export const replyFailure = (status: number, message: string | null = null): FakeFailure =>
  new FakeFailure({ kind: 'reply', status, message });

export const noReplyFailure = (): FakeFailure => new FakeFailure({ kind: 'noReply' });

export const readFakeFailure: AccountFailureReader = (error) =>
  error instanceof FakeFailure ? error.failure : { kind: 'other' };
