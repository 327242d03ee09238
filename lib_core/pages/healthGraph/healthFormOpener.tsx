import type { ReactNode } from 'react';
import { lazyPage } from '../../routes/lazyPage';
import { MainRouterDelegate } from '../../routes/mainRouterDelegate';
import { OneAtATime } from '../../state/oneAtATime';
import { getAppContainer, type Provider, type ProviderContainer } from '../../state/provider';
import {
  bloodGlucoseFormNotifierProvider,
  bloodPressureFormNotifierProvider,
  weightFormNotifierProvider,
} from './forms/healthFormProviders';
import type { HealthFormOpener, HealthFormPreset } from './healthFormPreset';

const WeightForm = lazyPage(() => import('./forms/WeightForm'), 'WeightForm');
const BloodPressureForm = lazyPage(() => import('./forms/BloodPressureForm'), 'BloodPressureForm');
const BloodGlucoseForm = lazyPage(() => import('./forms/BloodGlucoseForm'), 'BloodGlucoseForm');

interface PresetForm {
  release: () => void;
  /** A record is being sent: the system back leaves the form open meanwhile. */
  sending: () => boolean;
  page: (close: () => void) => ReactNode;
}

/** Presets a form's notifier and holds it until the form is closed. */
function hold<P, N extends { applyPreset(preset: P): void; readonly state: { readonly loading: boolean } }>(
  container: ProviderContainer,
  provider: Provider<N>,
  preset: P,
  page: PresetForm['page'],
): PresetForm {
  const release = container.retain(provider);
  const notifier = container.read(provider);
  notifier.applyPreset(preset);
  return { release, sending: () => notifier.state.loading, page };
}

/**
 * Presets the form notifier of the preset's kind and holds it until the form is closed, so the
 * form is first built on the preset state however long its page takes to load.
 */
function presetForm(preset: HealthFormPreset, container: ProviderContainer): PresetForm {
  switch (preset.kind) {
    case 'weight':
      return hold(container, weightFormNotifierProvider, preset, (close) => <WeightForm onClose={close} />);
    case 'bloodPressure':
      return hold(container, bloodPressureFormNotifierProvider, preset, (close) => (
        <BloodPressureForm onClose={close} />
      ));
    case 'bloodGlucose':
      return hold(container, bloodGlucoseFormNotifierProvider, preset, (close) => (
        <BloodGlucoseForm onClose={close} />
      ));
  }
}

// The three forms share one notifier per kind: a second form opened over the first (a double tap
// on the add button) would share its state, so one stays open at a time.
const forms = new OneAtATime();

/**
 * Opens the entry form of the preset's kind as a full-screen page on the root navigator; nothing
 * while an entry form is open.
 */
export const openHealthForm: HealthFormOpener = (preset, container = getAppContainer()) => {
  void forms.start(() => {
    const { release, sending, page } = presetForm(preset, container);
    return MainRouterDelegate.navigateScreenUsingRoot<void>((close) => page(() => close()), undefined, {
      canPop: () => !sending(),
    }).finally(release);
  });
};
