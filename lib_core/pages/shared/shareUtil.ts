import { ShareMessage } from '@app/messages';
import { DialogUtil } from '../../overlay/dialogUtil';
import { type ShareOutcome, sharePort } from '../../platform/share';

/**
 * Shares one text through the device's share sheet; where there is none (a desktop browser) the
 * text is copied instead and a short notice says so. When neither works the member is told, so a
 * tap never ends in silence.
 */
export class ShareUtil {
  constructor(private readonly dialogs: DialogUtil = DialogUtil.instance) {}

  async share(text: string): Promise<ShareOutcome> {
    const outcome = await sharePort().shareText(text);
    if (outcome === 'copied') void this.dialogs.showSnackBar(ShareMessage.copied);
    if (outcome === 'unavailable') void this.dialogs.showSnackBar(ShareMessage.failed);
    return outcome;
  }
}
