/**
 * Pages of the router stacks that the system back must not leave (a completion page that only its
 * own button may close) register a guard here while they are on top. Overlays opened above such a
 * page still close first: the router asks the guards only when no overlay took the back.
 */
const guards = new Set<() => boolean>();

export function addBackGuard(blocks: () => boolean): () => void {
  guards.add(blocks);
  return () => {
    guards.delete(blocks);
  };
}

export function isBackBlocked(): boolean {
  for (const blocks of guards) if (blocks()) return true;
  return false;
}
