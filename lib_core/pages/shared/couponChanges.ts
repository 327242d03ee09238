import type { ProviderReader } from '../../events/userEventHandlers';

type Listener = (ref: ProviderReader) => unknown;

const listeners: Listener[] = [];

/**
 * Where the views that show coupons outside the coupon tab (the home's recommended coupons) hear
 * that a use or an acquisition may have changed them. A feature registers once, from its
 * providers module; a listener's failure is its own.
 */
export const CouponChanges = {
  onChanged(listener: Listener): void {
    listeners.push(listener);
  },

  notify(ref: ProviderReader): void {
    for (const listener of listeners) {
      Promise.resolve()
        .then(() => listener(ref))
        // A listener's failure is its own to tell; the change is told to the others all the same.
        .catch(() => {});
    }
  },
};
