import type { BackendFeature } from './feature.ts';
import { contentsFeature } from './routes/contents.ts';
import { couponsFeature } from './routes/coupons.ts';
import { healthFeature } from './routes/health.ts';
import { homeFeature } from './routes/home.ts';
import { mediaFeature } from './routes/media.ts';
import { notificationsFeature } from './routes/notifications.ts';
import { oauthFeature } from './routes/oauth.ts';
import { passwordsFeature } from './routes/passwords.ts';
import { paymentFeature } from './routes/payment.ts';
import { pointsFeature } from './routes/points.ts';
import { pushFeature } from './routes/push.ts';
import { referenceFeature } from './routes/reference.ts';
import { reservesFeature } from './routes/reserves.ts';
import { shopsFeature } from './routes/shops.ts';
import { surveysFeature } from './routes/surveys.ts';
import { accountsFeature } from './routes/users.ts';
import { watchOverFeature } from './routes/watchOver.ts';

/**
 * Every resource of the stand-in, in seeding order: the accounts come first, since the other
 * features seed rows of the demo members.
 */
export const FEATURES: readonly BackendFeature[] = [
  referenceFeature,
  accountsFeature,
  passwordsFeature,
  oauthFeature,
  mediaFeature,
  homeFeature,
  paymentFeature,
  shopsFeature,
  couponsFeature,
  surveysFeature,
  notificationsFeature,
  contentsFeature,
  reservesFeature,
  pointsFeature,
  healthFeature,
  watchOverFeature,
  pushFeature,
];
