import { lazyPage } from '../../routes/lazyPage';

export const HomePage = lazyPage(() => import('./HomePage'), 'HomePage');
