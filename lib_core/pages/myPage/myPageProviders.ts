import { createProvider } from '../../state/provider';
import { MyPageNotifier } from './myPageNotifier';

/** App-wide, never disposed. */
export const myPageNotifierProvider = createProvider(() => new MyPageNotifier(), {
  name: 'myPageNotifierProvider',
});
