import { HealthGraphConfig } from '@app/config';
import { ApiErrorMessage, HealthGraphMessage } from '@app/messages';
import type { ComponentType, ReactNode } from 'react';
import { UserEventHandlers } from '../../events/userEventHandlers';
import { userNotifierProvider } from '../../notifiers/userNotifier';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil } from '../../overlay/navigationUtil';
import { apiClientProvider } from '../../repositories/apiClientProvider';
import { lazyPage } from '../../routes/lazyPage';
import { OneAtATime } from '../../state/oneAtATime';
import {
  createProvider,
  getAppContainer,
  type Provider,
  type ProviderContainer,
  type Ref,
} from '../../state/provider';
import { BloodGlucoseFormNotifier } from './forms/bloodGlucoseFormNotifier';
import { BloodPressureFormNotifier } from './forms/bloodPressureFormNotifier';
import type { PresetOf } from './forms/healthFormNotifier';
import { WeightFormNotifier } from './forms/weightFormNotifier';
import type { HealthFormOpener, HealthKind } from './healthFormPreset';
import type { HealthGraphDeps, HealthGraphNotifier } from './healthGraphNotifier';
import {
  BloodGlucoseGraphNotifier,
  BloodPressureGraphNotifier,
  WeightGraphNotifier,
} from './kindGraphNotifiers';

// The graph notifiers open the forms, and the form notifiers save into the graphs: their
// providers, the kinds' table and the opener share this one module, so none imports another back.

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

// Each opening of a form starts afresh: the opener holds the notifier from its preset until the
// form is closed, and then nothing keeps it.
export const weightFormNotifierProvider = createProvider(
  (ref) =>
    new WeightFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(weightGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'weightFormNotifierProvider', autoDispose: true },
);

export const bloodPressureFormNotifierProvider = createProvider(
  (ref) =>
    new BloodPressureFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(bloodPressureGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'bloodPressureFormNotifierProvider', autoDispose: true },
);

export const bloodGlucoseFormNotifierProvider = createProvider(
  (ref) =>
    new BloodGlucoseFormNotifier(
      ref.read(apiClientProvider).health,
      ref.read(bloodGlucoseGraphNotifierProvider),
      DialogUtil.instance,
    ),
  { name: 'bloodGlucoseFormNotifierProvider', autoDispose: true },
);

const WeightForm = lazyPage(() => import('./forms/WeightForm'), 'WeightForm');
const BloodPressureForm = lazyPage(() => import('./forms/BloodPressureForm'), 'BloodPressureForm');
const BloodGlucoseForm = lazyPage(() => import('./forms/BloodGlucoseForm'), 'BloodGlucoseForm');

interface PresetForm {
  release: () => void;
  /** A record is being sent: the system back leaves the form open meanwhile. */
  sending: () => boolean;
  page: (close: () => void) => ReactNode;
}

/** The entry form of one kind. */
interface KindForm<K extends HealthKind> {
  /** Presets the form's notifier and holds it until the form is closed. */
  hold(container: ProviderContainer, preset: PresetOf<K>): PresetForm;
}

interface FormNotifier<K extends HealthKind> {
  applyPreset(preset: PresetOf<K>): void;
  readonly state: { readonly loading: boolean };
}

function kindForm<K extends HealthKind, N extends FormNotifier<K>>(
  provider: Provider<N>,
  Page: ComponentType<{ notifier: N; onClose: () => void }>,
): KindForm<K> {
  return {
    hold(container, preset) {
      const release = container.retain(provider);
      const notifier = container.read(provider);
      notifier.applyPreset(preset);
      return {
        release,
        sending: () => notifier.state.loading,
        page: (close) => <Page notifier={notifier} onClose={close} />,
      };
    },
  };
}

/** What the graph page, its tabs and the entry forms know of one record kind. */
interface HealthKindEntry<K extends HealthKind> {
  /** The kind's tab of the graph page, as `HealthGraphConfig.graphTabBar` names it. */
  readonly tabId: number;
  /** The accessible name of the kind's chart. */
  readonly chartLabel: string;
  /** The step of the chart's left-axis labels and grid lines. */
  readonly interval: number;
  readonly graph: Provider<HealthGraphNotifier>;
  readonly form: KindForm<K>;
}

/** The record kinds, in the order of the graph page's tabs. */
export const HEALTH_KINDS: { readonly [K in HealthKind]: HealthKindEntry<K> } = {
  weight: {
    tabId: 1,
    chartLabel: HealthGraphMessage.weightChart,
    interval: HealthGraphConfig.weightGraphConfig.interval,
    graph: weightGraphNotifierProvider,
    form: kindForm<'weight', WeightFormNotifier>(weightFormNotifierProvider, WeightForm),
  },
  bloodPressure: {
    tabId: 2,
    chartLabel: HealthGraphMessage.bloodPressureChart,
    interval: HealthGraphConfig.bloodPressureGraphConfig.interval,
    graph: bloodPressureGraphNotifierProvider,
    form: kindForm<'bloodPressure', BloodPressureFormNotifier>(
      bloodPressureFormNotifierProvider,
      BloodPressureForm,
    ),
  },
  bloodGlucose: {
    tabId: 3,
    chartLabel: HealthGraphMessage.bloodGlucoseChart,
    interval: HealthGraphConfig.bloodGlucoseGraphConfig.interval,
    graph: bloodGlucoseGraphNotifierProvider,
    form: kindForm<'bloodGlucose', BloodGlucoseFormNotifier>(
      bloodGlucoseFormNotifierProvider,
      BloodGlucoseForm,
    ),
  },
};

function healthKindEntry<K extends HealthKind>(kind: K): HealthKindEntry<K> {
  return HEALTH_KINDS[kind];
}

/** The kind a graph tab shows, or none for a tab id of no kind. */
export function healthKindOfTab(tabId: number): HealthKind | null {
  const kinds = Object.keys(HEALTH_KINDS) as HealthKind[];
  return kinds.find((kind) => HEALTH_KINDS[kind].tabId === tabId) ?? null;
}

// The three forms share one notifier per kind: a second form opened over the first (a double tap
// on the add button) would share its state, so one stays open at a time.
const forms = new OneAtATime();

/**
 * Opens the entry form of the preset's kind as a full-screen page on the root navigator; nothing
 * while an entry form is open. The form's notifier is preset first and held until the form is
 * closed, so the form is first built on the preset state however long its page takes to load.
 */
export const openHealthForm: HealthFormOpener = (preset, container = getAppContainer()) => {
  void forms.start(() => {
    const { release, sending, page } = healthKindEntry(preset.kind).form.hold(container, preset);
    return NavigationUtil.navigateScreenUsingRoot<void>((close) => page(() => close()), {
      canPop: () => !sending(),
    }).finally(release);
  });
};

/** Another member must never see these records: both a sign-out and a login start them afresh. */
function resetGraphs(ref: Pick<Ref, 'read'>): void {
  for (const { graph } of Object.values(HEALTH_KINDS)) ref.read(graph).reset();
}

UserEventHandlers.onSignOut('the health graphs', resetGraphs);
UserEventHandlers.onLogin('clearing the health graphs', resetGraphs);
