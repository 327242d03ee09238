import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAppBar } from '../components/appBar/CommonAppBar';
import {
  open,
  renderWithOverlay,
  resetOverlay,
  settled,
  systemBack,
  tapBarrier,
} from '../components/kitTestUtils';
import {
  type NavigationContext,
  NavigationUtil,
  rootNavigationContext,
  useNavigationContext,
} from './navigationUtil';
import { rootOverlay } from './rootOverlay';

afterEach(resetOverlay);

const contexts = new Map<string, NavigationContext>();

/** A view that keeps its navigation context for the test and can pop its navigator. */
function Probe({ label }: { label: string }) {
  const context = useNavigationContext();
  contexts.set(label, context);
  return (
    <div>
      <button type="button" onClick={() => NavigationUtil.pop(context, `${label} done`)}>
        {`pop ${label}`}
      </button>
    </div>
  );
}

describe('NavigationUtil', () => {
  it('push answers the value the page is popped with; the page has a back button', async () => {
    renderWithOverlay(<Probe label="base" />);
    expect(NavigationUtil.dialogShown(contexts.get('base')!)).toBe(false);
    const { result } = await open(() =>
      NavigationUtil.push<string>(rootNavigationContext(), () => (
        <>
          <CommonAppBar title="詳細" />
          <Probe label="page" />
        </>
      )),
    );
    expect(NavigationUtil.dialogShown(contexts.get('base')!)).toBe(true);
    expect(NavigationUtil.dialogShown(contexts.get('page')!)).toBe(false);
    expect(screen.getByRole('button', { name: '戻る' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'pop page' })));
    expect(await result).toBe('page done');
  });

  it('dialogShown is true for a page with a dialog on top of it', async () => {
    renderWithOverlay();
    await open(() => NavigationUtil.push(rootNavigationContext(), () => <Probe label="page" />));
    await open(() => rootOverlay.push(() => <span>dialog</span>, { kind: 'dialog' }));
    expect(NavigationUtil.dialogShown(contexts.get('page')!)).toBe(true);
  });

  it('popUntil closes entries down to the named one; popUntilFirst closes them all', async () => {
    renderWithOverlay();
    const ctx = rootNavigationContext();
    await open(() => rootOverlay.push(() => null, { kind: 'page', name: 'Contents' }));
    await open(() => rootOverlay.push(() => null, { kind: 'page', name: 'Detail' }));
    await open(() => rootOverlay.push(() => null, { kind: 'dialog' }));
    act(() => NavigationUtil.popUntil(ctx, 'Contents'));
    expect(rootOverlay.entries.map((e) => e.name)).toEqual(['Contents']);
    act(() => NavigationUtil.popUntilFirst(ctx));
    expect(rootOverlay.isEmpty).toBe(true);
  });

  it('navigateScreenUsingRoot answers what the view is closed with; back closes it only while canPop allows', async () => {
    renderWithOverlay();
    let sending = true;
    const { result } = await open(() =>
      NavigationUtil.navigateScreenUsingRoot<string>(
        (close) => (
          <button type="button" onClick={() => close('saved')}>
            保存
          </button>
        ),
        { canPop: () => !sending },
      ),
    );
    expect(rootOverlay.top?.kind).toBe('page');
    systemBack();
    expect(await settled(result)).toEqual({ done: false });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(await result).toBe('saved');

    sending = false;
    const again = await open(() =>
      NavigationUtil.navigateScreenUsingRoot(() => null, { canPop: () => !sending }),
    );
    systemBack();
    expect(await again.result).toBeUndefined();
  });

  describe('showCupertinoModalBottomSheet', () => {
    const sheet = (enableDrag?: boolean) =>
      open(() =>
        NavigationUtil.showCupertinoModalBottomSheet<string>(
          rootNavigationContext(),
          (close) => (
            <button type="button" onClick={() => close('選択')}>
              選択
            </button>
          ),
          { enableDrag },
        ),
      );

    /** Drags a 300-high sheet down by `distance` over `ms` milliseconds. */
    function drag(el: HTMLElement, distance: number, ms: number) {
      Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 300 });
      const now = vi.spyOn(performance, 'now').mockReturnValueOnce(0).mockReturnValueOnce(ms);
      fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 500 + distance }] });
      fireEvent.touchEnd(el, { touches: [] });
      now.mockRestore();
    }

    it('answers the value it is popped with; a barrier tap does not close it; back does', async () => {
      renderWithOverlay();
      let { result } = await sheet();
      await act(async () => tapBarrier());
      expect(await settled(result)).toEqual({ done: false });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '選択' })));
      expect(await result).toBe('選択');

      ({ result } = await sheet());
      systemBack();
      expect(await result).toBeUndefined();
    });

    it.each([
      [true, 200, 1000, true],
      [true, 60, 1000, false],
      [true, 60, 20, true],
      [false, 200, 1000, false],
    ])(
      'with drag %s, dragging %d px down in %d ms closes it: %s',
      async (enableDrag, distance, ms, closes) => {
        renderWithOverlay();
        const { result } = await sheet(enableDrag);
        await act(async () => drag(screen.getByTestId('cupertino-sheet'), distance, ms));
        expect((await settled(result)).done).toBe(closes);
      },
    );
  });
});
