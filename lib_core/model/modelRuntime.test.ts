/*
 * Checks on fresh module instances that importing a model needs no schema library, that reading
 * too early throws and that the same read works after loading.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the schema library loaded on demand', () => {
  it('builds no schema when a model module loads, and reads once the library is there', async () => {
    vi.resetModules();
    // Fresh module instances: the set-up's loaded library belongs to the old ones.
    const { Area } = await import('./area');
    const { loadModelRuntime } = await import('./modelUtil');
    // The failed build leaves the cache of `lazySchema` empty, so the later call builds again.
    expect(() => Area.fromJson({ id: 1, name: null })).toThrow(/before loadModelRuntime/);
    await loadModelRuntime();
    expect(Area.fromJson({ id: 1, name: null })).toEqual({ id: 1, name: null });
    expect(() => Area.fromJson({ id: 'x' })).toThrow(/Area: id/);
  });
});
