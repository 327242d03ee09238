import { createProvider } from '../state';
import { API } from './api';

/** The app-wide provider of the one REST client; never disposed. */
export const apiClientProvider = createProvider(() => API.instance, { name: 'apiClientProvider' });
