import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { createProvider, ProviderContainer } from './provider';
import { StateNotifier } from './stateNotifier';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('StateNotifier', () => {
  it('replaces the state and notifies with the previous value; identical values are no change', () => {
    const n = new Counter();
    const seen: Array<[number, number | undefined]> = [];
    n.addListener((s, p) => seen.push([s, p]), true);
    n.increment();
    n.state = 1;
    expect(seen).toEqual([
      [0, undefined],
      [1, 0],
    ]);
  });

  it('ignores writes after dispose, so late async work cannot resurrect it', () => {
    const n = new Counter();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    n.increment();
    expect(n.mounted).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ChangeNotifier', () => {
  it('notifies synchronously and tolerates a listener that unsubscribes itself', () => {
    const c = new ChangeNotifier();
    const calls: string[] = [];
    const off = c.addListener(() => {
      calls.push('a');
      off();
    });
    c.addListener(() => calls.push('b'));
    c.notifyListeners();
    c.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});

describe('ProviderContainer', () => {
  it('creates lazily, once, and lets providers read each other', () => {
    const base = vi.fn(() => ({ value: 2 }));
    const baseProvider = createProvider(base);
    const derived = createProvider((ref) => ref.read(baseProvider).value * 10);
    const container = new ProviderContainer();
    expect(base).not.toHaveBeenCalled();
    expect(container.read(derived)).toBe(20);
    expect(container.read(derived)).toBe(20);
    expect(base).toHaveBeenCalledTimes(1);
  });

  it('disposes an auto-dispose value after the last hold is released, not before', async () => {
    const onDispose = vi.fn();
    const p = createProvider(
      (ref) => {
        ref.onDispose(onDispose);
        return new Counter();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const releaseA = container.retain(p);
    const releaseB = container.retain(p);
    const first = container.read(p);
    releaseA();
    await flush();
    expect(onDispose).not.toHaveBeenCalled();
    releaseB();
    // A view that remounts in the same tick keeps the value.
    const releaseC = container.retain(p);
    await flush();
    expect(onDispose).not.toHaveBeenCalled();
    releaseC();
    await flush();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(first.mounted).toBe(false);
    expect(container.read(p)).not.toBe(first);
  });

  it('keeps an auto-dispose dependency alive while its dependent lives', async () => {
    const dep = createProvider(() => new Counter(), { autoDispose: true });
    const app = createProvider((ref) => ({ counter: ref.read(dep) }));
    const container = new ProviderContainer();
    const { counter } = container.read(app);
    await flush();
    expect(counter.mounted).toBe(true);
    container.invalidate(app);
    await flush();
    expect(counter.mounted).toBe(false);
  });

  it('never disposes app-wide values and uses overrides in place of the recipe', async () => {
    const p = createProvider(() => new Counter());
    const container = new ProviderContainer();
    const fake = new Counter();
    container.override(p, () => fake);
    container.retain(p)();
    await flush();
    expect(container.read(p)).toBe(fake);
    expect(fake.mounted).toBe(true);
  });

  it('reports a provider that reads itself instead of overflowing the stack', () => {
    const container = new ProviderContainer();
    const loop: ReturnType<typeof createProvider<number>> = createProvider((ref) => ref.read(loop) + 1, {
      name: 'loop',
    });
    expect(() => container.read(loop)).toThrow(/loop depends on itself/);
  });
});
