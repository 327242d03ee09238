import { lazyPage } from './lazyPage';

/** Pages of the development build only; nothing opens them in the other flavours. */
export const devPageTable = {
  KitPage: lazyPage(() => import('../pages/kit/KitPage'), 'KitPage'),
};
