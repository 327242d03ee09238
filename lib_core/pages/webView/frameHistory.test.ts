import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

describe('FrameHistory', () => {
  it('allows no move before the framed page has gone anywhere', () => {
    const history = new FrameHistory();
    history.onLoad();
    expect([history.canGoBack, history.canGoForward]).toEqual([false, false]);
    expect(history.begin('back')).toBe(false);
    expect(history.begin('forward')).toBe(false);
  });

  it('counts the pages the frame moved to by itself, and the moves it was asked for', () => {
    const history = new FrameHistory();
    history.onLoad(); // the first address
    history.onLoad(); // a link
    history.onLoad(); // another link
    expect(history.begin('back')).toBe(true);
    history.onLoad();
    expect([history.canGoBack, history.canGoForward]).toEqual([true, true]);
    expect(history.begin('reload')).toBe(true);
    history.onLoad();
    expect([history.canGoBack, history.canGoForward]).toEqual([true, true]);
    // A new page while something lies ahead drops what lay ahead.
    history.onLoad();
    expect([history.canGoBack, history.canGoForward]).toEqual([true, false]);
  });

  it('forgets everything when the frame is made anew', () => {
    const history = new FrameHistory();
    history.onLoad();
    history.onLoad();
    history.reset();
    history.onLoad();
    expect(history.canGoBack).toBe(false);
  });
});
