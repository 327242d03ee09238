import type { ReactElement } from 'react';
import { lazyPage } from '../../routes/lazyPage';
import type { RouteEntries } from '../../routes/routeEntry';
import type { PlaceholderPageProps } from './PlaceholderPage';

const PlaceholderPage = lazyPage(() => import('./PlaceholderPage'), 'PlaceholderPage');

/**
 * The stand-in for a page whose feature is not built yet, with the arguments it was opened with.
 * A feature that lands moves its lines from here to its own folder's routes.
 */
export function standIn(title: string, details?: PlaceholderPageProps['details']): ReactElement {
  return <PlaceholderPage title={title} details={details} />;
}

/** Every page of this build has landed; a new feature's pages can stand in here until they do. */
export const placeholderRoutes: RouteEntries<never> = {};
