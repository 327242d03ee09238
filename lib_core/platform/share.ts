import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What became of a share: sent to the share sheet, copied instead, dismissed, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The share sheet of the device. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Permission refused or no secure context: fall through to the older way.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Capacitor's share sheet on a device, the Web Share API where a browser has it, else the clipboard. */
export class DeviceShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
        return 'shared';
      }
      if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
        await navigator.share({ text });
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
    return (await copyToClipboard(text)) ? 'copied' : 'unavailable';
  }
}

/** Records what was shared; tests choose the outcome. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

let current: SharePort | null = null;

export function sharePort(): SharePort {
  current ??= new DeviceShare();
  return current;
}

/** Replaces the share port (tests); null restores the device's. */
export function setSharePort(port: SharePort | null): void {
  current = port;
}
