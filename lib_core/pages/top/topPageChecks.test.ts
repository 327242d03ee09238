import { describe, expect, it, vi } from 'vitest';
import { rootNavigationContext } from '../../overlay/navigationUtil';
import { runFirstFrameChecks, runResumeChecks, type TopPageCheckDeps } from './topPageChecks';

/** An app state that records the checks in the order they start and end. */
function setUp(
  options: { forced?: boolean; loggedIn?: boolean; through?: boolean; pointsFail?: boolean } = {},
) {
  const log: string[] = [];
  const pending: Array<() => void> = [];
  const lookUp = (trigger: string) => () =>
    new Promise<void>((resolve) => {
      log.push(`start ${trigger}`);
      pending.push(() => {
        log.push(`end ${trigger}`);
        resolve();
      });
    });
  const appState = {
    throughAuthScreenValue: options.through ?? false,
    get throughAuthScreen() {
      return this.throughAuthScreenValue;
    },
    set throughAuthScreen(value: boolean) {
      log.push(`throughAuthScreen=${value}`);
      this.throughAuthScreenValue = value;
    },
    set rightAfterCreated(_value: boolean) {
      log.push('redraw');
    },
    isAuthenticated: options.loggedIn ?? true,
    cardSubmitting: false,
    isCardFormSubmitting() {
      return this.cardSubmitting;
    },
    toggleOpenForceAppUpdateDialog: vi.fn(async () => {
      log.push('forced update');
      return options.forced ?? false;
    }),
    showFirstBootUpsellDialog: vi.fn(lookUp('first_boot')),
    showReloginUpsellDialog: vi.fn(lookUp('re_login')),
    showNoContractUpsellDialog: vi.fn(lookUp('no_contract')),
    showSubscriptionAppeal: vi.fn(async () => {
      log.push('appeal');
    }),
    showUpdatePointDialog: vi.fn(async () => {
      log.push('points');
      if (options.pointsFail) throw new Error('HTTP 503');
    }),
    notifyListeners: vi.fn(() => log.push('notify')),
  };
  const deps: TopPageCheckDeps & { stepRequested: boolean } = {
    checks: appState,
    appState,
    screen: { mounted: true, navigation: rootNavigationContext() },
    stepRequested: false,
    isStepAuthorizationRequested() {
      return this.stepRequested;
    },
    fetchCoupons: vi.fn(async () => {
      log.push('coupons');
    }),
    fetchNotifications: vi.fn(async () => {
      log.push('notifications');
    }),
  };
  /** Runs a sequence, answering the promotion lookups in reverse order once all three started. */
  const run = async (sequence: (d: TopPageCheckDeps) => Promise<void>) => {
    const done = sequence(deps);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    for (const answer of [...pending].reverse()) answer();
    await done;
    return log;
  };
  return { appState, deps, log, run };
}

describe('the start checks after the first frame', () => {
  it('run the promotions at once, then the appeal after a login, then the points, then clear the flag', async () => {
    const { run } = setUp({ through: true });
    expect(await run(runFirstFrameChecks)).toEqual([
      'forced update',
      'start first_boot',
      'start re_login',
      'start no_contract',
      'end no_contract',
      'end re_login',
      'end first_boot',
      'appeal',
      'points',
      'throughAuthScreen=false',
      'notify',
    ]);
  });

  it('open no appeal for a start with a stored login', async () => {
    const { run, appState } = setUp({ through: false });
    await run(runFirstFrameChecks);
    expect(appState.showSubscriptionAppeal).not.toHaveBeenCalled();
  });

  it.each([
    ['the forced-update dialog was opened', { forced: true }],
    ['nobody is logged in', { loggedIn: false }],
  ])('stop after the forced update when %s', async (_case, options) => {
    const { deps, log } = setUp(options);
    await runFirstFrameChecks(deps);
    expect(log).toEqual(['forced update']);
  });

  it('end at a failed points call, with the flag still set', async () => {
    const { run, appState } = setUp({ through: true, pointsFail: true });
    await expect(run(runFirstFrameChecks)).rejects.toThrow('HTTP 503');
    expect(appState.throughAuthScreen).toBe(true);
  });

  it('skip the appeal and the points once the main screen has gone', async () => {
    const { run, deps, appState } = setUp({ through: true });
    (deps as { screen: { mounted: boolean } }).screen = { ...deps.screen, mounted: false };
    await run(runFirstFrameChecks);
    expect(appState.showSubscriptionAppeal).not.toHaveBeenCalled();
    expect(appState.showUpdatePointDialog).not.toHaveBeenCalled();
  });
});

describe('the resume checks', () => {
  it('for a member: redraw, the promotions, the points, then the reloads', async () => {
    const { run } = setUp();
    const log = await run(runResumeChecks);
    expect(log.slice(0, 2)).toEqual(['forced update', 'redraw']);
    expect(log.slice(-3)).toEqual(['points', 'coupons', 'notifications']);
  });

  it('without a login: only the forced update and the reloads', async () => {
    const { deps, log } = setUp({ loggedIn: false });
    await runResumeChecks(deps);
    expect(log).toEqual(['forced update', 'coupons', 'notifications']);
  });

  it.each([
    ['a card form is being sent', (s: ReturnType<typeof setUp>) => (s.appState.cardSubmitting = true)],
    [
      'the step-count permission is being asked',
      (s: ReturnType<typeof setUp>) => (s.deps.stepRequested = true),
    ],
  ])('do nothing at all while %s', async (_case, busy) => {
    const setup = setUp();
    busy(setup);
    await runResumeChecks(setup.deps);
    expect(setup.log).toEqual([]);
  });

  it('stop when the forced-update dialog opens, without reloading', async () => {
    const { deps, log } = setUp({ forced: true });
    await runResumeChecks(deps);
    expect(log).toEqual(['forced update']);
  });

  it('reload nothing when the points call fails', async () => {
    const { run, deps } = setUp({ pointsFail: true });
    await expect(run(runResumeChecks)).rejects.toThrow('HTTP 503');
    expect(deps.fetchCoupons).not.toHaveBeenCalled();
  });
});
