/*
 * Pins what the lazily loaded step source answers in the test run: permission refused, and an
 * empty list for January 2026.
 */
import { describe, expect, it } from 'vitest';
import { healthStepSource } from './stepSource';

describe('the home step source', () => {
  it('answers as this build configures the step-count module: no permission, no steps', async () => {
    expect(await healthStepSource.requestStepsAuthorization()).toBe(false);
    expect(await healthStepSource.getHealthData(new Date(2026, 0, 1), new Date(2026, 0, 31))).toEqual([]);
  });
});
