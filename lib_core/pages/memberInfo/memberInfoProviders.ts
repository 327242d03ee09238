import { UserEventHandlers } from '../../events/userEventHandlers';
import { UserAuthUpdatedEvent } from '../../events/userEvents';
import { createProvider } from '../../state/provider';
import { MemberInfoNotifier } from './memberInfoNotifier';
import { initialMemberInfoState } from './memberInfoState';

/** App-wide, never disposed: the login listeners reset it also while no page shows it. */
export const memberInfoNotifierProvider = createProvider(() => new MemberInfoNotifier(), {
  name: 'memberInfoNotifierProvider',
});

// A new registration starts the member info over.
UserEventHandlers.on(UserAuthUpdatedEvent, (ref) => ref.read(memberInfoNotifierProvider).resetState());
UserEventHandlers.onSignOut('member info', (ref) => {
  ref.read(memberInfoNotifierProvider).state = initialMemberInfoState;
});
