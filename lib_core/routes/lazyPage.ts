import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A page loaded with its own chunk the first time it is shown, taken from a named export so that
 * page modules keep one export per name.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[name] }));
}
