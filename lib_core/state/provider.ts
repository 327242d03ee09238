/**
 * A small provider runtime: providers are recipes, a container creates each value lazily at its
 * first read, lets a value read other providers, and disposes auto-dispose values once nothing
 * keeps them (no view and no dependent provider).
 */

export interface Ref {
  /** Reads another provider; the value read stays alive at least as long as this one. */
  read<T>(provider: Provider<T>): T;
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions<T> {
  name?: string;
  /** Dispose the value when the last view or dependent lets go of it. Default false (app-wide). */
  autoDispose?: boolean;
  /** Extra clean-up; values with a `dispose()` method are disposed anyway. */
  dispose?: (value: T) => void;
}

export class Provider<T> {
  private static counter = 0;
  readonly id = ++Provider.counter;
  constructor(
    readonly create: (ref: Ref) => T,
    readonly options: ProviderOptions<T> = {},
  ) {}

  get name(): string {
    return this.options.name ?? `provider#${this.id}`;
  }
}

export function createProvider<T>(create: (ref: Ref) => T, options: ProviderOptions<T> = {}): Provider<T> {
  return new Provider(create, options);
}

interface Entry {
  value: unknown;
  retainers: number;
  disposers: (() => void)[];
  dependencies: Set<Provider<unknown>>;
  disposeScheduled: boolean;
}

export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  /** Replaces what a provider creates; used by tests before the first read. */
  override<T>(provider: Provider<T>, create: (ref: Ref) => T): void {
    this.overrides.set(provider as Provider<unknown>, create as (ref: Ref) => unknown);
  }

  exists<T>(provider: Provider<T>): boolean {
    return this.entries.has(provider as Provider<unknown>);
  }

  read<T>(provider: Provider<T>): T {
    return this.ensure(provider).value as T;
  }

  /**
   * Keeps an auto-dispose value alive until the returned function is called. Views retain what they
   * watch; releasing the last hold schedules disposal on a microtask, so a view that unmounts and
   * mounts again in one tick (React's strict mode) keeps its value.
   */
  retain<T>(provider: Provider<T>): () => void {
    const entry = this.ensure(provider);
    entry.retainers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.retainers -= 1;
      this.scheduleDispose(provider as Provider<unknown>, entry);
    };
  }

  /** Disposes a value now, whatever holds it; the next read creates it anew. */
  invalidate<T>(provider: Provider<T>): void {
    const key = provider as Provider<unknown>;
    const entry = this.entries.get(key);
    if (entry) this.disposeEntry(key, entry);
  }

  dispose(): void {
    for (const [provider, entry] of [...this.entries].reverse()) this.disposeEntry(provider, entry);
  }

  private ensure<T>(provider: Provider<T>): Entry {
    const key = provider as Provider<unknown>;
    const existing = this.entries.get(key);
    if (existing) return existing;
    if (this.creating.has(key)) throw new Error(`Provider ${provider.name} depends on itself.`);
    this.creating.add(key);
    const entry: Entry = {
      value: undefined,
      retainers: 0,
      disposers: [],
      dependencies: new Set(),
      disposeScheduled: false,
    };
    const ref: Ref = {
      container: this,
      read: <U>(dep: Provider<U>): U => {
        const depEntry = this.ensure(dep);
        const depKey = dep as Provider<unknown>;
        if (!entry.dependencies.has(depKey)) {
          entry.dependencies.add(depKey);
          depEntry.retainers += 1;
        }
        return depEntry.value as U;
      },
      onDispose: (callback) => {
        entry.disposers.push(callback);
      },
    };
    try {
      const create = this.overrides.get(key) ?? provider.create;
      entry.value = create(ref);
    } catch (error) {
      this.releaseDependencies(entry);
      throw error;
    } finally {
      this.creating.delete(key);
    }
    this.entries.set(key, entry);
    // A value that nothing retains after creation (a plain read) still gets its chance to be
    // disposed, so a read from non-UI code does not leak an auto-dispose value forever.
    this.scheduleDispose(key, entry);
    return entry;
  }

  private scheduleDispose(provider: Provider<unknown>, entry: Entry): void {
    if (!provider.options.autoDispose || entry.retainers > 0 || entry.disposeScheduled) return;
    entry.disposeScheduled = true;
    queueMicrotask(() => {
      entry.disposeScheduled = false;
      if (entry.retainers <= 0 && this.entries.get(provider) === entry) this.disposeEntry(provider, entry);
    });
  }

  private releaseDependencies(entry: Entry): void {
    for (const dep of entry.dependencies) {
      const depEntry = this.entries.get(dep);
      if (!depEntry) continue;
      depEntry.retainers -= 1;
      this.scheduleDispose(dep, depEntry);
    }
    entry.dependencies.clear();
  }

  private disposeEntry(provider: Provider<unknown>, entry: Entry): void {
    if (this.entries.get(provider) !== entry) return;
    this.entries.delete(provider);
    for (const callback of entry.disposers) callback();
    const value = entry.value as { dispose?: unknown } | null;
    provider.options.dispose?.(entry.value);
    if (value && typeof value === 'object' && typeof value.dispose === 'function') {
      (value.dispose as () => void)();
    }
    this.releaseDependencies(entry);
  }
}

/** The app's one container; tests make their own. */
let appContainer = new ProviderContainer();

export function getAppContainer(): ProviderContainer {
  return appContainer;
}

/** Replaces the app container (tests and a restart after a fatal start-up error). */
export function resetAppContainer(next: ProviderContainer = new ProviderContainer()): ProviderContainer {
  appContainer.dispose();
  appContainer = next;
  return next;
}
