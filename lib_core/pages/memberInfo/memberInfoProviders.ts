import { createProvider } from '../../state/provider';
import { MemberInfoNotifier } from './memberInfoNotifier';

/** App-wide, never disposed. */
export const memberInfoNotifierProvider = createProvider(() => new MemberInfoNotifier(), {
  name: 'memberInfoNotifierProvider',
});
