import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => {
  const licences = bundledLicences(root);
  return {
    base: './',
    root,
    plugins: [react(), earlySqliteWorker(), licences.app],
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
