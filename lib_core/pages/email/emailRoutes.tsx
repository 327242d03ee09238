import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import { standardPage } from '../../routes/routePage';

const EmailPage = lazyPage(() => import('./EmailPage'), 'EmailPage');

export const emailRoutes: RouteEntries<'MailUpdatePath'> = {
  MailUpdatePath: { page: () => standardPage('MailUpdate', <EmailPage />) },
};
