import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { COMPILE_HINT } from '../vite.config.ts';
import { startScripts } from './checkCompileHints';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('follows the entry, its preloads and the first screen static imports, not those made on demand', () => {
  dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const hinted = (code: string) => `${COMPILE_HINT}\n${code}`;
  const files: Record<string, string> = {
    'index.html':
      '<script type="module" crossorigin src="./assets/index-a1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="./assets/runtime-b2.js">',
    'assets/index-a1.js': hinted('import{a as e}from"./runtime-b2.js";const t=()=>import("./Later-c3.js");'),
    'assets/runtime-b2.js': hinted('export{};'),
    'assets/Later-c3.js': 'export{};',
    'assets/TopPage-d4.js': hinted('import"./shared-e5.js";export{x}from"./runtime-b2.js";'),
    // Imported by the first screen, but without the hint.
    'assets/shared-e5.js': 'export{};',
    'assets/HomePage-f6.js': hinted('export{};'),
    'assets/schemaLibrary-g7.js': hinted('export{};'),
  };
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const found = Object.fromEntries(
    [...startScripts(dir)].map(([file, ok]) => [file.slice(dir.length + 1), ok]),
  );
  expect(found).toEqual({
    'assets/index-a1.js': true,
    'assets/runtime-b2.js': true,
    'assets/TopPage-d4.js': true,
    'assets/shared-e5.js': false,
    'assets/HomePage-f6.js': true,
    'assets/schemaLibrary-g7.js': true,
  });
  rmSync(join(dir, 'assets/HomePage-f6.js'));
  expect(() => startScripts(dir)).toThrow(/HomePage/);
});
