import { lazyPage } from '../../routes/lazyPage';
import { MainRouterDelegate } from '../../routes/mainRouterDelegate';
import type { HealthFormOpener } from './healthFormPreset';

const HealthFormStandIn = lazyPage(() => import('./HealthFormStandIn'), 'HealthFormStandIn');

/** Opens the entry form of the preset's kind as a full-screen page on the root navigator. */
export const openHealthForm: HealthFormOpener = (preset) => {
  void MainRouterDelegate.navigateScreenUsingRoot<void>((close) => (
    <HealthFormStandIn preset={preset} onClose={() => close()} />
  ));
};
