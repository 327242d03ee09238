import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { BUNDLED_LICENCES_FILE, type BundledLicence } from '../lib_core/pages/setting/bundledLicences';
import { standardLicenceText } from './bundledLicences';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'licences-build-'));

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The package a bundled source file belongs to, read from its path alone. */
function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Every package whose code the build's source maps name, the app's chunks and its workers alike. */
function packagesInSourceMaps(dir: string): Set<string> {
  const names = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.map')) continue;
    const map = JSON.parse(readFileSync(join(dir, file), 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const name = packageOf(source);
      if (name) names.add(name);
    }
  }
  return names;
}

describe('the licence list of the build', () => {
  it('names every package the build bundles, each with its licence text', async () => {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
    const licences = JSON.parse(
      readFileSync(join(outDir, BUNDLED_LICENCES_FILE), 'utf8'),
    ) as BundledLicence[];
    const bundled = packagesInSourceMaps(outDir);
    // A worker's own packages are the ones a list of the app's chunks alone would miss.
    expect(bundled).toContain('@sqlite.org/sqlite-wasm');
    const listed = new Set(licences.map((l) => l.name));
    expect([...bundled].filter((name) => !listed.has(name))).toEqual([]);
    // A package that only re-exports another leaves no code of its own in a source map; it is
    // listed all the same, and what it re-exports is bundled.
    for (const name of [...listed].filter((n) => !bundled.has(n))) {
      const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        dependencies?: Record<string, string>;
      };
      expect(
        Object.keys(manifest.dependencies ?? {}).filter((d) => bundled.has(d)),
        name,
      ).not.toEqual([]);
    }
    expect(licences.filter((l) => !l.licenseText.trim()).map((l) => l.name)).toEqual([]);
  }, 120_000);

  it.each([
    ['MIT', 'Jane Doe', ['MIT License', 'Copyright (c) Jane Doe']],
    ['(MIT OR Apache-2.0)', '', ['MIT License', 'Apache License']],
    ['SEE LICENSE IN EULA.txt', 'Jane Doe', []],
  ])(
    'a package without a licence file and the licence %s gets its standard text',
    (license, holder, parts) => {
      const text = standardLicenceText(license, holder);
      if (parts.length === 0) expect(text).toBe('');
      for (const part of parts) expect(text).toContain(part);
    },
  );
});
