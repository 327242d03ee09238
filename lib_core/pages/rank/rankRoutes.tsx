import { lazyPage } from '../../routes/lazyPage';

/** The ranking tab's root page. */
export const RankPage = lazyPage(() => import('./RankPage'), 'RankPage');
