import { createProvider } from '../../state/provider';
import { DialogUtil } from '../../utils/dialogUtil';
import { PrivacyPolicyNotifier } from './privacyPolicyNotifier';

/** App-wide: not disposed when the page goes. */
export const privacyPolicyNotifierProvider = createProvider(
  () => new PrivacyPolicyNotifier(DialogUtil.instance),
  {
    name: 'privacyPolicyNotifierProvider',
  },
);
