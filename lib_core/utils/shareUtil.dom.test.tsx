import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceShare, FakeShare, setSharePort } from '../platform/share';
import { COPIED_NOTICE, ShareUtil } from './shareUtil';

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
    expect(document.body.textContent).not.toContain(COPIED_NOTICE);
  });

  it('says so when the text was copied instead', async () => {
    vi.useFakeTimers();
    setSharePort(new FakeShare('copied'));
    await new ShareUtil().share('x');
    expect(document.body.textContent).toContain(COPIED_NOTICE);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(document.body.textContent).not.toContain(COPIED_NOTICE);
    vi.useRealTimers();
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
