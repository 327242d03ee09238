import { describe, expect, it } from 'vitest';
import { Pages } from '../../notifiers/mainAppState';
import { leaveMaintenance, MaintenanceNotifier } from './maintenanceNotifier';
import { MaintenanceState } from './maintenanceState';

describe('MaintenanceNotifier', () => {
  it('shows the overlay while it asks, and any successful reply ends the check', async () => {
    const during: boolean[] = [];
    const notifier = new MaintenanceNotifier({
      getStatus: async () => {
        during.push(notifier.state.isLoading);
        return { statusCode: 503 };
      },
    });
    await notifier.seeStatus();
    expect(during).toEqual([true]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('passes a failure on with the overlay gone', async () => {
    const failure = new Error('HTTP 503');
    const notifier = new MaintenanceNotifier({ getStatus: () => Promise.reject(failure) });
    await expect(notifier.seeStatus()).rejects.toBe(failure);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('shows no overlay for a quiet check', async () => {
    const during: boolean[] = [];
    const notifier = new MaintenanceNotifier({
      getStatus: async () => {
        during.push(notifier.state.isLoading);
        return { statusCode: 200 };
      },
    });
    await notifier.seeStatus({ quiet: true });
    expect(during).toEqual([false]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('has a text form', () => {
    expect(String(MaintenanceState.create(true))).toBe('MaintenanceState(isLoading: true)');
  });
});

describe('leaving maintenance', () => {
  it.each([
    ['a member who is logged in', true, true, 'top'],
    ['nobody logged in, terms agreed', false, true, 'login'],
    ['nobody logged in, terms not agreed', false, false, Pages.term],
  ])('leads %s to the page the state calls for', (_case, auth, agreed, page) => {
    const calls: string[] = [];
    const appState = {
      goToTopScreen: () => calls.push('top'),
      goToLoginScreen: () => calls.push('login'),
      setCurrentPage: (p: Pages) => calls.push(p),
    };
    leaveMaintenance(appState, { isAuthenticated: () => auth, isAgreeTerm: () => agreed });
    expect(calls).toEqual([page]);
  });
});
