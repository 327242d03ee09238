import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { flavorForMode, readAppEnv } from './scripts/appEnv.ts';
import { bundledLicences } from './scripts/bundledLicences.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const appAliases = {
  '@app/config': fileURLToPath(new URL('./tavo_module_app/config/index.ts', import.meta.url)),
  '@app/messages': fileURLToPath(new URL('./tavo_module_app/messages/index.ts', import.meta.url)),
  '@app/themes': fileURLToPath(new URL('./tavo_module_app/themes/index.ts', import.meta.url)),
};

/** `APP_CONFIG=all-features` builds with every tab, home block and menu row (never for PROD). */
export function aliasesFor(mode: string, env: NodeJS.ProcessEnv = process.env): typeof appAliases {
  if (env.APP_CONFIG !== 'all-features') return appAliases;
  if (flavorForMode(mode) === 'PROD') {
    throw new Error('The all-features configuration is for DEV and STAGING builds only.');
  }
  return {
    ...appAliases,
    '@app/config': fileURLToPath(new URL('./tavo_module_app/config-all-features/index.ts', import.meta.url)),
  };
}

/**
 * Starts the SQLite worker from the page itself, before the entry script is even compiled, so the
 * engine's download and compilation overlap the entry's. The entry adopts it (`sqliteWorkerBoot`);
 * on a device, where the native plugin keeps the file, no worker is started. Only the built page
 * knows the worker's file name, so the development server goes without it.
 */
export function earlySqliteWorker(): Plugin {
  return {
    name: 'early-sqlite-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) =>
          /(^|\/)sqliteWorker-[^/]+\.js$/.test(name),
        );
        if (!file) return html;
        const script = [
          'try {',
          '  var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();',
          "  if (!native && typeof Worker !== 'undefined' && typeof indexedDB !== 'undefined') {",
          `    var worker = new Worker(${JSON.stringify(`./${file}`)}, { type: 'module' });`,
          // A worker that fails before the app takes it over is not taken over: the app starts its own.
          '    worker.onerror = function (event) { event.preventDefault(); worker.failed = true; };',
          '    window.__earlySqliteWorker = worker;',
          '  }',
          '} catch (error) {}',
        ].join('\n');
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

/** V8 compiles every function of a script that opens with this comment as it loads the script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The modules a logged-in start loads before its first screen is drawn, beside the entry: the main
 * screen, its first tab's page and the model runtime the stored user is read with.
 */
export const FIRST_SCREEN_MODULES = [
  'lib_core/pages/top/TopPage.tsx',
  'lib_core/pages/home/HomePage.tsx',
  'lib_core/model/schemaLibrary.ts',
];

/** The chunks `modules` load before they run: theirs and those they import statically. */
export function chunksLoadedWith(
  bundle: Rolldown.OutputBundle,
  modules: readonly string[],
): Set<Rolldown.OutputChunk> {
  const chunks = Object.values(bundle).filter((out): out is Rolldown.OutputChunk => out.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<Rolldown.OutputChunk>();
  const add = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) add(byFile.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) add(chunk);
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId === join(root, module));
    // A module moved or renamed would silently lose its hint.
    if (!chunk) throw new Error(`compile hints: no chunk starts at ${module}`);
    add(chunk);
  }
  return found;
}

/**
 * Marks the entry and the first screen's chunks for eager compilation: functions a start calls
 * anyway are then compiled on a background thread while the script streams in, not one by one on
 * the main thread when first called. Chunks loaded later stay lazy.
 */
export function compileHints(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the minifier, which drops comments, and after every rewrite of the code.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksLoadedWith(bundle, modules)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const licences = bundledLicences(root);
  return {
    base: './',
    root,
    plugins: [react(), earlySqliteWorker(), licences.app, compileHints()],
    resolve: { alias: aliasesFor(mode) },
    define: {
      __FLAVOR__: JSON.stringify(flavorForMode(mode)),
      __ENV__: JSON.stringify(readAppEnv(root, process.env, flavorForMode(mode))),
      __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
    },
    // The SQLite worker imports the engine as a module.
    worker: { format: 'es', plugins: licences.worker },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: process.env.OUT_DIR ?? 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 800,
    },
  };
});
