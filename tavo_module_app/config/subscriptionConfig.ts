import { EnvUtil } from '../../lib_core/utils/envUtil';

/**
 * The payment processor's account of this app: the price of each plan and the publishable key,
 * for the live account (PROD) and the test account (every other flavour). The backend's price
 * identifiers of the same account must match these.
 */
const PRICE_IDS = {
  live: { parent: 'price_1QLiveSoraminePremier001', child: 'price_1QLiveSoraminePremWash02' },
  test: { parent: 'price_1QTestSoraminePremier001', child: 'price_1QTestSoraminePremWash02' },
} as const;

const isLive = () => EnvUtil.getEnv() === 'PROD';

export const SubscriptionConfig = {
  /** The yearly premium plan. */
  getParentPriceId(): string {
    return isLive() ? PRICE_IDS.live.parent : PRICE_IDS.test.parent;
  },
  /** The monthly car-wash plan, sold under the premium plan. */
  getNormalPriceId(): string {
    return isLive() ? PRICE_IDS.live.child : PRICE_IDS.test.child;
  },
  /** Publishable keys identify the account to the processor's SDK; they are not secrets. */
  publishableKeys: {
    test: 'pk_test_51QSoramineTestKey0000000000000000',
    live: `pk_live_51QSoramineLiveKey${'0'.repeat(81)}`,
  },
};
