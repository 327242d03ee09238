import { ApiErrorMessage } from '@app/messages';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { userNotifierProvider } from '../../notifiers/userNotifier';
import { DialogUtil } from '../../overlay/dialogUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { createProvider, type Ref } from '../../state/provider';
import { openHealthForm } from './healthFormOpener';
import type { HealthGraphDeps, HealthGraphNotifier } from './healthGraphNotifier';
import {
  BloodGlucoseGraphNotifier,
  BloodPressureGraphNotifier,
  WeightGraphNotifier,
} from './kindGraphNotifiers';

const deps = (ref: Ref): HealthGraphDeps => ({
  refreshUser: () => ref.read(userNotifierProvider).refreshUserInfo(),
  dialogs: DialogUtil.instance,
  openForm: openHealthForm,
  failureLines: [ApiErrorMessage.errorUnexpected],
});

// App-wide, reached through the base type: the shown month and the month caches outlive the graph page and its tabs.
export const weightGraphNotifierProvider = createProvider<HealthGraphNotifier>(
  (ref) => new WeightGraphNotifier(ref.read(apiClientProvider).health, deps(ref)),
  { name: 'weightGraphNotifierProvider' },
);
export const bloodPressureGraphNotifierProvider = createProvider<HealthGraphNotifier>(
  (ref) => new BloodPressureGraphNotifier(ref.read(apiClientProvider).health, deps(ref)),
  { name: 'bloodPressureGraphNotifierProvider' },
);
export const bloodGlucoseGraphNotifierProvider = createProvider<HealthGraphNotifier>(
  (ref) => new BloodGlucoseGraphNotifier(ref.read(apiClientProvider).health, deps(ref)),
  { name: 'bloodGlucoseGraphNotifierProvider' },
);

const graphProviders = [
  weightGraphNotifierProvider,
  bloodPressureGraphNotifierProvider,
  bloodGlucoseGraphNotifierProvider,
] as const;

/** Another member must never see these records: both a sign-out and a login start them afresh. */
function resetGraphs(ref: Pick<Ref, 'read'>): void {
  for (const provider of graphProviders) ref.read(provider).reset();
}

UserEventHandlers.onSignOut('the health graphs', resetGraphs);
UserEventHandlers.onLogin('clearing the health graphs', resetGraphs);
