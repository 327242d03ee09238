/*
 * Reads the yes-or-no answer on cancelling, and writes or prints it.
 */
import { lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** The answer of the cancellation check. */
export interface SubscriptionCanCancel {
  readonly can: boolean;
}

const schema = lazySchema(() => z.object({ can: nullable(z.boolean()) }));

export const SubscriptionCanCancel = {
  fromJson(json: unknown): SubscriptionCanCancel {
    // An absent or null answer counts as false, so cancelling is allowed just on an explicit true;
    // a text such as "true" fails the parse.
    return { can: parseWith(schema(), json, 'SubscriptionCanCancel').can ?? false };
  },
  toJson(s: SubscriptionCanCancel) {
    return { can: s.can };
  },
  toText(s: SubscriptionCanCancel): string {
    return modelText('SubscriptionCanCancel', [['can', s.can]]);
  },
};
