import { type ShareOutcome, sharePort } from '../platform/share';
import { DialogUtil } from './dialogUtil';

export const COPIED_NOTICE = 'クリップボードにコピーしました';

/**
 * Shares one text through the device's share sheet; where there is none (a desktop browser) the
 * text is copied instead and a short notice says so.
 */
export class ShareUtil {
  constructor(private readonly dialogs: DialogUtil = DialogUtil.instance) {}

  async share(text: string): Promise<ShareOutcome> {
    const outcome = await sharePort().shareText(text);
    if (outcome === 'copied') void this.dialogs.showSnackBar(COPIED_NOTICE);
    return outcome;
  }
}
