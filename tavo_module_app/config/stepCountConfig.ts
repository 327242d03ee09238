/**
 * The step-count source of this app. It reads no health store: the home screen shows no steps
 * and uploads none. A build that reads Android's Health Connect sets `readsHealthStore`.
 */
export const StepCountConfig: { readonly readsHealthStore: boolean } = Object.freeze({
  readsHealthStore: false,
});
