import { lazyPage } from '../../routes/lazyPage';

/** The graph tab's root page. */
export const HealthGraph = lazyPage(() => import('./HealthGraph'), 'HealthGraph');
