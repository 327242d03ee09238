/**
 * The payment SDK's set-up. The card payments come with their own feature; until then the
 * configuration has nothing to set up, so start-up can already call it in its place.
 */
export const SubscriptionService = {
  async configure(): Promise<void> {},
};
