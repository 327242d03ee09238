/**
 * `tsx scripts/checkCompileHints.ts <build dir>`: fails when a script a logged-in start loads
 * before its first screen lacks the eager-compile hint. The scripts are found in the built files
 * themselves: the page's entry and preloads, the first screen's chunks by name, and every chunk
 * any of them imports statically.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_HINT, FIRST_SCREEN_MODULES } from '../vite.config.ts';

/** The chunk files a script imports statically (`import … from`, `export … from`, bare `import`). */
export function staticImports(code: string): string[] {
  return [
    ...code.matchAll(/\bfrom\s*["'](\.\.?\/[^"']+\.js)["']|\bimport\s*["'](\.\.?\/[^"']+\.js)["']/g),
  ].map((m) => m[1] ?? m[2]);
}

/** The start's scripts of the build in `dir`, each with whether it opens with the hint. */
export function startScripts(dir: string): Map<string, boolean> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.?\/?([^"]+\.js)"/g),
  ].map((m) => join(dir, m[1]));
  const assets = join(dir, 'assets');
  for (const module of FIRST_SCREEN_MODULES) {
    const name = basename(module, extname(module));
    const file = readdirSync(assets).find((f) => new RegExp(`^${name}-[\\w-]+\\.js$`).test(f));
    if (!file) throw new Error(`no chunk of ${module} in ${assets}`);
    roots.push(join(assets, file));
  }
  const found = new Map<string, boolean>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    if (!existsSync(file)) throw new Error(`${file} is imported but not in the build`);
    const code = readFileSync(file, 'utf8');
    found.set(file, code.startsWith(`${COMPILE_HINT}\n`));
    for (const ref of staticImports(code)) visit(join(dirname(file), ref));
  };
  for (const file of roots) visit(file);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const scripts = startScripts(dir);
  const missing = [...scripts].filter(([, hinted]) => !hinted).map(([file]) => relative(dir, file));
  if (missing.length) {
    console.error(`These start scripts of ${dir} lack the eager-compile hint:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`ok: the ${scripts.size} scripts a start of ${dir} loads carry the eager-compile hint`);
}
