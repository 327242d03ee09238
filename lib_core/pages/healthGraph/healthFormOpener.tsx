import type { ReactNode } from 'react';
import { lazyPage } from '../../routes/lazyPage';
import { MainRouterDelegate } from '../../routes/mainRouterDelegate';
import { getAppContainer, type ProviderContainer } from '../../state/provider';
import {
  bloodGlucoseFormNotifierProvider,
  bloodPressureFormNotifierProvider,
  weightFormNotifierProvider,
} from './forms/healthFormProviders';
import type { HealthFormOpener, HealthFormPreset } from './healthFormPreset';

const WeightForm = lazyPage(() => import('./forms/WeightForm'), 'WeightForm');
const BloodPressureForm = lazyPage(() => import('./forms/BloodPressureForm'), 'BloodPressureForm');
const BloodGlucoseForm = lazyPage(() => import('./forms/BloodGlucoseForm'), 'BloodGlucoseForm');

/**
 * Presets the form notifier of the preset's kind and holds it until the form is closed, so the
 * form is first built on the preset state however long its page takes to load.
 */
function presetForm(
  preset: HealthFormPreset,
  container: ProviderContainer,
): { release: () => void; page: (close: () => void) => ReactNode } {
  switch (preset.kind) {
    case 'weight': {
      const release = container.retain(weightFormNotifierProvider);
      container.read(weightFormNotifierProvider).applyPreset(preset);
      return { release, page: (close) => <WeightForm onClose={close} /> };
    }
    case 'bloodPressure': {
      const release = container.retain(bloodPressureFormNotifierProvider);
      container.read(bloodPressureFormNotifierProvider).applyPreset(preset);
      return { release, page: (close) => <BloodPressureForm onClose={close} /> };
    }
    case 'bloodGlucose': {
      const release = container.retain(bloodGlucoseFormNotifierProvider);
      container.read(bloodGlucoseFormNotifierProvider).applyPreset(preset);
      return { release, page: (close) => <BloodGlucoseForm onClose={close} /> };
    }
  }
}

/** Opens the entry form of the preset's kind as a full-screen page on the root navigator. */
export const openHealthForm: HealthFormOpener = (preset, container = getAppContainer()) => {
  const { release, page } = presetForm(preset, container);
  void MainRouterDelegate.navigateScreenUsingRoot<void>((close) => page(() => close())).finally(release);
};
