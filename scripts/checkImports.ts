/**
 * The import check of `npm test`: no cycle among the modules as they load at run time, and no
 * import into the pages or the routers from a layer below them.
 *
 * The graph is the one the bundler sees: esbuild reads every source file (tests and test support
 * left out) and drops the imports that only bring types, as the built app does. Static imports
 * make the load-time graph; an `import()` loads later and cannot close a cycle while modules
 * evaluate, so it is left out of the cycle search (and listed with `--verbose`).
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Metafile, type Plugin } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_ROOTS = ['lib_core', 'module_health', 'module_payment', 'tavo_module_app', 'backend'];
const TEST_FILE = /(\.test\.tsx?|TestSupport\.tsx?|testSupport\.ts|\.e2e\.ts)$/;

/**
 * The upper layers and who may import each: the routers (the top-level router, the tab routers and
 * the route table that imports the pages) under the app's shell alone; the pages under the routers
 * and the shell. Everything else (route data, the overlay layer, shared views, notifiers, config)
 * lies below both.
 */
const UPPER: ReadonlyArray<{ layer: RegExp; mayImport: readonly RegExp[] }> = [
  { layer: /^lib_core\/routers\//, mayImport: [/^lib_core\/routers\//, /^lib_core\/app\//] },
  {
    layer: /^lib_core\/pages\//,
    mayImport: [/^lib_core\/pages\//, /^lib_core\/routers\//, /^lib_core\/app\//],
  },
];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !TEST_FILE.test(name)) out.push(path);
  }
  return out;
}

/** Everything that is not our own source stays outside the graph. */
const outsideSources: Plugin = {
  name: 'outside-sources',
  setup(b) {
    b.onResolve({ filter: /\?/ }, (args) => ({ path: args.path, external: true }));
    b.onResolve({ filter: /\.(svg|png|jpe?g|css|wasm|json|md)$/ }, (args) => ({
      path: args.path,
      external: true,
    }));
  },
};

async function readGraph(): Promise<Metafile> {
  const entryPoints = SOURCE_ROOTS.flatMap(sourceFiles);
  const result = await build({
    absWorkingDir: root,
    entryPoints,
    bundle: true,
    write: false,
    metafile: true,
    outdir: 'out',
    platform: 'neutral',
    format: 'esm',
    packages: 'external',
    logLevel: 'silent',
    tsconfig: 'tsconfig.json',
    jsx: 'automatic',
    plugins: [outsideSources],
  });
  return result.metafile;
}

/** Strongly connected groups of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    indices.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indices.get(next)!));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

async function main(): Promise<void> {
  const verbose = process.argv.includes('--verbose');
  const meta = await readGraph();
  const own = (path: string) => !path.startsWith('node_modules/') && !path.includes(':');
  const staticEdges = new Map<string, string[]>();
  const lazyEdges: string[] = [];
  const upward: string[] = [];
  for (const [file, input] of Object.entries(meta.inputs)) {
    if (!own(file)) continue;
    const from = relative(root, join(root, file));
    const targets: string[] = [];
    for (const imported of input.imports) {
      if (imported.external || !own(imported.path)) continue;
      const to = relative(root, join(root, imported.path));
      if (imported.kind === 'dynamic-import') lazyEdges.push(`${from} -> ${to}`);
      else targets.push(to);
      const upper = UPPER.find(({ layer }) => layer.test(to));
      if (upper && !upper.mayImport.some((pattern) => pattern.test(from))) upward.push(`${from} -> ${to}`);
    }
    staticEdges.set(from, targets);
  }
  const found = cycles(staticEdges);
  for (const group of found) console.log(`cycle of ${group.length} modules:\n  ${group.join('\n  ')}`);
  for (const edge of upward) console.log(`import into the pages or the routers from below: ${edge}`);
  if (verbose) for (const edge of lazyEdges) console.log(`loaded later: ${edge}`);
  const edges = [...staticEdges.values()].reduce((n, list) => n + list.length, 0);
  console.log(
    `${staticEdges.size} modules, ${edges} load-time imports, ${lazyEdges.length} later loads: ` +
      `${found.length} cycles, ${upward.length} imports from below into the pages or the routers`,
  );
  if (found.length > 0 || upward.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
