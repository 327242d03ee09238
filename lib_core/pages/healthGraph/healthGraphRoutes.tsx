import { lazyPage } from '../../routes/lazyPage';

/** The graph tab's root page. */
export const HealthGraph = lazyPage(() => import('./HealthGraph'), 'HealthGraph');

/** The health record menu the main screen lays over its tabs while the home state asks for it. */
export const HomeHealthGraphMenus = lazyPage(() => import('./HomeHealthGraphMenus'), 'HomeHealthGraphMenus');
