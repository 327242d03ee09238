import { UserEventHandlers, withModule } from '../../events/userEventHandlers';

const providers = () => import('./watchOverProviders');

// A page still open at sign-out must not show this member's code or family to the next one.
UserEventHandlers.onSignOut(
  'invite code',
  withModule(providers, (m, ref) => ref.read(m.inviteCodeIssuanceNotifierProvider).reset()),
);
UserEventHandlers.onSignOut(
  'invite code registration',
  withModule(providers, (m, ref) => ref.read(m.inviteCodeRegisterNotifierProvider).reset()),
);
UserEventHandlers.onSignOut(
  'family list',
  withModule(providers, (m, ref) => ref.read(m.luluFamilyListNotifierProvider).reset()),
);
