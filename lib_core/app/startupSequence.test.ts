import { describe, expect, it } from 'vitest';
import { StartupSequence, type StartupStep } from './startupSequence';
import { createStartupSteps, type StartupServices } from './startupSteps';

function recordingServices(failing: Partial<Record<keyof StartupServices, number>> = {}) {
  const calls: string[] = [];
  const remaining = { ...failing };
  const step = (name: keyof StartupServices) => (): Promise<void> => {
    calls.push(name);
    if ((remaining[name] ?? 0) > 0) {
      remaining[name] = (remaining[name] ?? 0) - 1;
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve();
  };
  const sync = (name: keyof StartupServices) => (): void => {
    calls.push(name);
  };
  const services: StartupServices = {
    configureCrashReporting: sync('configureCrashReporting'),
    showStatusBarOnly: step('showStatusBarOnly'),
    lockPortrait: step('lockPortrait'),
    initKeepCoupons: step('initKeepCoupons'),
    setDefaultLocale: sync('setDefaultLocale'),
    initDatabase: step('initDatabase'),
    runWithoutDatabase: sync('runWithoutDatabase'),
    initApi: step('initApi'),
    configurePayments: step('configurePayments'),
    configureForceUpdate: step('configureForceUpdate'),
    initPreferences: step('initPreferences'),
    loadLastSession: step('loadLastSession'),
  };
  return { services, calls };
}

function sequenceOf(steps: StartupStep[]) {
  const reported: string[] = [];
  return { sequence: new StartupSequence(steps, (step) => reported.push(step)), reported };
}

describe('start-up', () => {
  it('runs the steps in their order: crash hooks, then the system bars and the orientation, the locale before any store', async () => {
    const { services, calls } = recordingServices();
    const { sequence } = sequenceOf(createStartupSteps(services));
    expect(await sequence.run()).toEqual({ ok: true });
    expect(calls).toEqual([
      'configureCrashReporting',
      'showStatusBarOnly',
      'lockPortrait',
      'initKeepCoupons',
      'setDefaultLocale',
      'initDatabase',
      'initApi',
      'configurePayments',
      'configureForceUpdate',
      'initPreferences',
      'loadLastSession',
    ]);
  });

  it('reports a step the app can do without and goes on; without the database it runs without flags', async () => {
    const { services, calls } = recordingServices({
      showStatusBarOnly: 1,
      lockPortrait: 1,
      initKeepCoupons: 1,
      initDatabase: 1,
      configurePayments: 1,
      loadLastSession: 1,
    });
    const { sequence, reported } = sequenceOf(createStartupSteps(services));
    expect(await sequence.run()).toEqual({ ok: true });
    expect(reported).toEqual([
      'system bars',
      'portrait orientation',
      'kept coupons',
      'local database',
      'payment set-up',
      "last session's lists",
    ]);
    expect(calls).toContain('runWithoutDatabase');
    expect(calls.at(-1)).toBe('loadLastSession');
  });

  it.each<[keyof StartupServices, string]>([
    ['initApi', 'REST client'],
    ['initPreferences', 'preferences'],
  ])(
    'stops at an essential step (%s) and a retry goes on from there, not from the start',
    async (name, step) => {
      const { services, calls } = recordingServices({ [name]: 1 });
      const { sequence, reported } = sequenceOf(createStartupSteps(services));
      const first = await sequence.run();
      expect(first.ok).toBe(false);
      expect(first.ok === false && first.step).toBe(step);
      expect(reported).toEqual([step]);
      const before = calls.length;
      expect(await sequence.run()).toEqual({ ok: true });
      expect(calls[before]).toBe(name);
      expect(calls.filter((c) => c === 'initDatabase')).toHaveLength(1);
    },
  );

  it('answers one run to a double tap on retry', async () => {
    let runs = 0;
    const { sequence } = sequenceOf([
      {
        name: 'slow',
        essential: true,
        run: async () => {
          runs += 1;
        },
      },
    ]);
    const [a, b] = await Promise.all([sequence.run(), sequence.run()]);
    expect(a).toBe(b);
    expect(runs).toBe(1);
  });
});
