import { DialogUtil } from '../../overlay/dialogUtil';
import { createProvider } from '../../state/provider';
import { PrivacyPolicyNotifier } from './privacyPolicyNotifier';

/** App-wide: not disposed when the page goes. */
export const privacyPolicyNotifierProvider = createProvider(
  () => new PrivacyPolicyNotifier(DialogUtil.instance),
  {
    name: 'privacyPolicyNotifierProvider',
  },
);
