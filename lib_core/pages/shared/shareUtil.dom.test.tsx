import { ShareMessage } from '@app/messages';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceShare, FakeShare, setSharePort } from '../../platform/share';
import { ShareUtil } from './shareUtil';

afterEach(() => {
  setSharePort(null);
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('ShareUtil', () => {
  it('hands the text to the share sheet', async () => {
    const port = new FakeShare('shared');
    setSharePort(port);
    expect(await new ShareUtil().share('招待コード: ABCD')).toBe('shared');
    expect(port.shared).toEqual(['招待コード: ABCD']);
    expect(document.body.textContent).not.toContain(ShareMessage.copied);
  });

  it.each([
    ['the text was copied instead', 'copied', ShareMessage.copied],
    ['neither the share sheet nor the clipboard worked', 'unavailable', ShareMessage.failed],
  ] as const)('says so when %s', async (_when, outcome, notice) => {
    vi.useFakeTimers();
    setSharePort(new FakeShare(outcome));
    expect(await new ShareUtil().share('x')).toBe(outcome);
    expect(document.body.textContent).toContain(notice);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(document.body.textContent).not.toContain(notice);
    vi.useRealTimers();
  });

  it('says nothing when the member dismissed the share sheet', async () => {
    setSharePort(new FakeShare('cancelled'));
    await new ShareUtil().share('x');
    expect(document.body.textContent).toBe('');
  });
});

describe('DeviceShare in a browser', () => {
  it('copies to the clipboard where there is no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await new DeviceShare().shareText('コード')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('コード');
  });

  it('uses the Web Share API where there is one; dismissing it is no failure', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('dismissed', 'AbortError');
    });
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await new DeviceShare().shareText('コード')).toBe('cancelled');
    expect(share).toHaveBeenCalledWith({ text: 'コード' });
  });
});
