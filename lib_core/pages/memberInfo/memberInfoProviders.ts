import { createProvider } from '../../state/provider';
import { MemberInfoNotifier } from './memberInfoNotifier';

/** App-wide, never disposed: the login listeners reset it also while no page shows it. */
export const memberInfoNotifierProvider = createProvider(() => new MemberInfoNotifier(), {
  name: 'memberInfoNotifierProvider',
});
