import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Checks the Android project after `cap sync android`: every Capacitor plugin the app depends on
 * is in the generated Gradle files and plugin list, the app's id and name are the Capacitor
 * configuration's, the manifest asks for what the plugins need (and for no health data but the
 * step count), and nothing secret is committed. Answers the problems found, none when all holds.
 */

const READ_STEPS = 'android.permission.health.READ_STEPS';

/** What the manifest must declare, and why. */
const PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend and web pages',
  'android.permission.ACCESS_FINE_LOCATION': 'the shop map around the device position',
  'android.permission.ACCESS_COARSE_LOCATION': 'the shop map around the device position',
  'android.permission.CAMERA': 'the user icon from the camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'the user icon from the gallery before Android 13',
  'android.permission.POST_NOTIFICATIONS': 'notifications on Android 13 and later',
  [READ_STEPS]: 'the daily steps from Health Connect',
};

const HEALTH_PLUGIN = '@capgo/capacitor-health';
const HEALTH_CONNECT = 'com.google.android.apps.healthdata';

/** Files that hold keys or machine settings: never committed. */
const SECRET_FILES = [
  /(^|\/)google-services\.json$/,
  /\.(jks|keystore|p12|pem)$/,
  /(^|\/)local\.properties$/,
  /(^|\/)\.env$/,
];
const SECRET_TEXTS: [RegExp, string][] = [
  [/AIza[0-9A-Za-z_-]{35}/, 'a Google API key'],
  [/-----BEGIN [A-Z ]*PRIVATE KEY-----/, 'a private key'],
];
const BINARY = /\.(png|jpe?g|gif|webp|ico|jar|wasm|woff2?|ttf|otf|zip|gz)$/i;

interface Manifest {
  name: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

export interface RepositoryView {
  /** Paths of the files git tracks, relative to the root. */
  tracked: readonly string[];
  /** Whether git would ignore a file at that path. */
  isIgnored(path: string): boolean;
}

function read(root: string, path: string): string {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function readJson<T>(root: string, path: string): T | null {
  const text = read(root, path);
  return text ? (JSON.parse(text) as T) : null;
}

/** The app's dependencies that are Capacitor plugins with an Android part, with that part's folder. */
function androidPlugins(root: string): Map<string, string> {
  const app = readJson<Manifest>(root, 'package.json');
  const plugins = new Map<string, string>();
  for (const name of Object.keys(app?.dependencies ?? {})) {
    const android = readJson<Manifest>(root, `node_modules/${name}/package.json`)?.capacitor?.android;
    if (android) plugins.set(name, android.src ?? 'android');
  }
  return plugins;
}

function pluginProblems(root: string): string[] {
  const problems: string[] = [];
  const settings = read(root, 'android/capacitor.settings.gradle');
  const build = read(root, 'android/app/capacitor.build.gradle');
  const registered = new Set(
    (readJson<{ pkg: string }[]>(root, 'android/app/src/main/assets/capacitor.plugins.json') ?? []).map(
      (p) => p.pkg,
    ),
  );
  // Each included project, by its folder under node_modules.
  const included = new Set([...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]));
  const projects = new Map<string, string>();
  for (const [, project, folder] of settings.matchAll(
    /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g,
  )) {
    if (included.has(project)) projects.set(folder.replace(/\/$/, ''), project);
  }
  const plugins = androidPlugins(root);
  for (const [name, src] of plugins) {
    const project = projects.get(`${name}/${src}`);
    if (!project) problems.push(`${name} is not included in android/capacitor.settings.gradle`);
    else if (!build.includes(`implementation project(':${project}')`)) {
      problems.push(`${name} is not a dependency in android/app/capacitor.build.gradle`);
    }
    if (!registered.has(name))
      problems.push(`${name} is not in the synced plugin list (capacitor.plugins.json)`);
  }
  for (const folder of projects.keys()) {
    const name = folder.slice(0, folder.lastIndexOf('/'));
    if (name !== '@capacitor/android' && !plugins.has(name)) {
      problems.push(`android/capacitor.settings.gradle includes ${name}, which the app does not depend on`);
    }
  }
  return problems;
}

function configProblems(root: string): string[] {
  const problems: string[] = [];
  const config = readJson<{ appId: string; appName: string }>(root, 'capacitor.config.json');
  if (!config) return ['capacitor.config.json is missing'];
  const synced = read(root, 'android/app/src/main/assets/capacitor.config.json');
  if (!synced || JSON.stringify(JSON.parse(synced)) !== JSON.stringify(config)) {
    problems.push('the synced capacitor.config.json differs from the project\u2019s');
  }
  const build = read(root, 'android/app/build.gradle');
  if (
    !build.includes(`applicationId "${config.appId}"`) ||
    !build.includes(`namespace = "${config.appId}"`)
  ) {
    problems.push(`android/app/build.gradle does not name the app id ${config.appId}`);
  }
  const strings = read(root, 'android/app/src/main/res/values/strings.xml');
  if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
    problems.push(`the Android app name is not ${config.appName}`);
  }
  return problems;
}

function manifestProblems(root: string): string[] {
  const problems: string[] = [];
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    (element.includes('tools:node="remove"') ? removed : declared).add(name);
  }
  for (const [permission, why] of Object.entries(PERMISSIONS)) {
    if (!declared.has(permission)) problems.push(`the manifest lacks ${permission} (${why})`);
  }
  // The health plugin declares every kind of health data; the app reads the step count only.
  const healthPlugin = read(root, `node_modules/${HEALTH_PLUGIN}/android/src/main/AndroidManifest.xml`);
  const health = [...healthPlugin.matchAll(/android:name="(android\.permission\.health\.[A-Z_]+)"/g)].map(
    (m) => m[1],
  );
  for (const permission of new Set([...health, ...declared])) {
    if (!permission.startsWith('android.permission.health.') || permission === READ_STEPS) continue;
    if (declared.has(permission) || !removed.has(permission)) {
      problems.push(`the manifest keeps ${permission}; of the health data only the step count is read`);
    }
  }
  if (!manifest.includes(`<package android:name="${HEALTH_CONNECT}" />`)) {
    problems.push('the manifest does not ask whether Health Connect is installed');
  }
  if (!/android:authorities="\$\{applicationId\}\.fileprovider"/.test(manifest)) {
    problems.push('the manifest has no file provider for the camera\u2019s pictures');
  }
  if (!/android:screenOrientation="[a-zA-Z]*[pP]ortrait"/.test(manifest)) {
    problems.push('the main activity is not held in portrait');
  }
  const mapsKey = /android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
  if (mapsKey === undefined) problems.push('the manifest gives the Maps SDK no key');
  else if (!/^\$\{\w+\}$/.test(mapsKey))
    problems.push('the Maps key is written into the manifest instead of the build configuration');
  return problems;
}

function secretProblems(root: string, repository: RepositoryView): string[] {
  const problems: string[] = [];
  for (const path of repository.tracked) {
    if (SECRET_FILES.some((pattern) => pattern.test(path))) {
      problems.push(`${path} is committed`);
      continue;
    }
    if (BINARY.test(path)) continue;
    const text = read(root, path);
    for (const [pattern, what] of SECRET_TEXTS) {
      if (pattern.test(text)) problems.push(`${path} holds ${what}`);
    }
  }
  for (const path of [
    'android/app/google-services.json',
    'android/local.properties',
    'android/app/release.keystore',
  ]) {
    if (!repository.isIgnored(path)) problems.push(`git does not ignore ${path}`);
  }
  return problems;
}

export function androidProblems(root: string, repository: RepositoryView): string[] {
  return [
    ...pluginProblems(root),
    ...configProblems(root),
    ...manifestProblems(root),
    ...secretProblems(root, repository),
  ];
}

/** The repository as git sees it. */
export function gitRepository(root: string): RepositoryView {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  return {
    tracked,
    isIgnored(path) {
      try {
        execFileSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: root });
        return true;
      } catch {
        return false;
      }
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const problems = androidProblems(root, gitRepository(root));
  if (problems.length > 0) {
    console.error(
      `The Android project is not as the app needs it:\n${problems.map((p) => `- ${p}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log(
    'ok: every Capacitor plugin is in the Android project, the manifest asks for what they need, no secret is committed',
  );
}
