import { apiClientProvider } from '../../repositories/apiClientProvider';
import { AndroidUtil } from '../../services/androidUtil';
import { createProvider } from '../../state/provider';
import { readFailure } from '../shared/outcome';
import { InviteCodeIssuanceNotifier } from './inviteCodeIssuanceNotifier';
import { InviteCodeRegisterNotifier } from './inviteCodeRegisterNotifier';
import { LuluFamilyListNotifier } from './luluFamilyListNotifier';
import { WatchOverNotifier } from './watchOverNotifier';

// Each page's state is disposed with the page: every opening starts over and loads again.

export const watchOverNotifierProvider = createProvider(() => new WatchOverNotifier(), {
  name: 'watchOverNotifierProvider',
  autoDispose: true,
});

export const inviteCodeIssuanceNotifierProvider = createProvider(
  (ref) =>
    new InviteCodeIssuanceNotifier(ref.read(apiClientProvider).watchOver, {
      readFailure,
      // The share sheet's code loads only when the member sends the invitation.
      share: async (text) => new (await import('../shared/shareUtil')).ShareUtil().share(text),
      storeUrl: () => AndroidUtil.googlePlayUrl(),
    }),
  { name: 'inviteCodeIssuanceNotifierProvider', autoDispose: true },
);

export const inviteCodeRegisterNotifierProvider = createProvider(
  (ref) => new InviteCodeRegisterNotifier(ref.read(apiClientProvider).watchOver, readFailure),
  { name: 'inviteCodeRegisterNotifierProvider', autoDispose: true },
);

export const luluFamilyListNotifierProvider = createProvider(
  (ref) => new LuluFamilyListNotifier(ref.read(apiClientProvider).watchOver, readFailure),
  { name: 'luluFamilyListNotifierProvider', autoDispose: true },
);
