import { type ComponentType, createElement, lazy } from 'react';

/** A page component whose chunk can be fetched ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches and runs the page's chunk once; after it the page draws without suspending. */
  preload(): Promise<void>;
};

/**
 * A page loaded with its own chunk the first time it is shown, taken from a named export so that
 * page modules keep one export per name. Once the chunk has loaded (shown or preloaded) the page
 * renders the component directly, so a page started early never passes through a fallback.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K,
): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        component = module[name];
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchPage() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, like `lazy`
  function Page(props: P) {
    return component ? createElement(component, props) : createElement(Suspending, props);
  }
  Page.displayName = name;
  return Object.assign(Page, { preload: () => fetchPage().then(() => {}) });
}
