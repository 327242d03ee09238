import { createProvider } from '../../state/provider';
import { MemberInfoNotifier } from './memberInfoNotifier';

// The sign-out hook resets to it.
export { initialMemberInfoState } from './memberInfoState';

/** App-wide, never disposed: the login listeners reset it also while no page shows it. */
export const memberInfoNotifierProvider = createProvider(() => new MemberInfoNotifier(), {
  name: 'memberInfoNotifierProvider',
});
