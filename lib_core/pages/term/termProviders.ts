import { DialogUtil } from '../../overlay/dialogUtil';
import { createProvider } from '../../state/provider';
import { storeAgreement, TermNotifier } from './termNotifier';

/** App-wide: not disposed when the page goes. */
export const termNotifierProvider = createProvider(
  () => new TermNotifier({ dialogs: DialogUtil.instance, saveAgreement: storeAgreement }),
  { name: 'termNotifierProvider' },
);
