import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The keys of the environment file that the app reads. Nothing else is embedded in the bundle. */
export const APP_ENV_KEYS = [
  'DEV_OAUTH_CLIENT_ID',
  'DEV_OAUTH_CLIENT_SECRET',
  'STAGING_OAUTH_CLIENT_ID',
  'STAGING_OAUTH_CLIENT_SECRET',
  'PROD_OAUTH_CLIENT_ID',
  'PROD_OAUTH_CLIENT_SECRET',
  'DEV_API_ORIGIN',
  'PROD_API_ORIGIN',
  'GOOGLE_MAPS_API_KEY',
] as const;

/**
 * Values a development machine gets when neither `.env` nor the process environment names a key,
 * so that a DEV build talks to the local stand-in backend out of the box. The backend uses the
 * same defaults (backend/config.ts).
 */
export const DEV_DEFAULTS: Readonly<Record<string, string>> = {
  DEV_OAUTH_CLIENT_ID: 'member-app-dev',
  DEV_OAUTH_CLIENT_SECRET: 'dev-secret',
  DEV_API_ORIGIN: 'http://127.0.0.1:8787',
};

/** Parses the simple KEY=value lines of a dotenv file; `#` starts a comment line. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (
      value.length >= 2 &&
      ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'")))
    ) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

/**
 * The keys a build of one flavour reads: its own OAuth client and its server's origin (DEV and
 * STAGING share the development server). A shipped build so carries no other flavour's secret.
 */
export function keysForFlavor(flavor: string): readonly string[] {
  const development = flavor === 'DEV' || flavor === 'STAGING';
  const prefix = development ? flavor : 'PROD';
  return [
    `${prefix}_OAUTH_CLIENT_ID`,
    `${prefix}_OAUTH_CLIENT_SECRET`,
    development ? 'DEV_API_ORIGIN' : 'PROD_API_ORIGIN',
    // The Maps SDK key of a device build; the browser's map needs none.
    'GOOGLE_MAPS_API_KEY',
  ];
}

/**
 * The app's environment: `.env` at the root, overridden by the process environment, then defaults.
 * With a flavour, only the keys that flavour reads.
 */
export function readAppEnv(
  root: string,
  processEnv: NodeJS.ProcessEnv = process.env,
  flavor?: string,
): Record<string, string> {
  let file: Record<string, string> = {};
  try {
    file = parseDotEnv(readFileSync(resolve(root, '.env'), 'utf8'));
  } catch {
    // No .env: defaults and the process environment only.
  }
  const env: Record<string, string> = {};
  for (const key of flavor ? keysForFlavor(flavor) : APP_ENV_KEYS) {
    const value = processEnv[key] ?? file[key] ?? DEV_DEFAULTS[key];
    if (value !== undefined) env[key] = value;
  }
  return env;
}

/** Maps a Vite mode to the flavour constant: `dev` → DEV, `staging` → STAGING, anything else → PROD. */
export function flavorForMode(mode: string): string {
  const m = mode.toLowerCase();
  if (m === 'dev' || m === 'development') return 'DEV';
  if (m === 'staging') return 'STAGING';
  return 'PROD';
}
