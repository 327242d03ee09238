import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ENV_KEYS, flavorForMode, parseDotEnv, readAppEnv } from './appEnv';

describe('app environment', () => {
  it('parses dotenv lines, comments and quotes', () => {
    expect(parseDotEnv('# c\nA=1\nB = "two words"\nC=\'x=y\'\n\nbad line\n')).toEqual({
      A: '1',
      B: 'two words',
      C: 'x=y',
    });
  });

  it.each([
    ['dev', 'DEV'],
    ['staging', 'STAGING'],
    ['production', 'PROD'],
    ['anything', 'PROD'],
  ])('mode %s builds flavour %s', (mode, flavor) => {
    expect(flavorForMode(mode)).toBe(flavor);
  });

  it('takes the process environment over .env over the development defaults, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(
      join(dir, '.env'),
      'PROD_API_ORIGIN=https://file.example\nDEV_OAUTH_CLIENT_ID=from-file\nSECRET_OTHER=x\n',
    );
    const env = readAppEnv(dir, { PROD_API_ORIGIN: 'https://process.example', HOME: '/root' });
    expect(env.PROD_API_ORIGIN).toBe('https://process.example');
    expect(env.DEV_OAUTH_CLIENT_ID).toBe('from-file');
    expect(env.DEV_API_ORIGIN).toBe('http://127.0.0.1:8787');
    expect(env).not.toHaveProperty('SECRET_OTHER');
    expect(env).not.toHaveProperty('HOME');
    expect(env).not.toHaveProperty('PROD_OAUTH_CLIENT_SECRET');
  });

  it.each([
    ['DEV', ['DEV_OAUTH_CLIENT_ID', 'DEV_OAUTH_CLIENT_SECRET', 'DEV_API_ORIGIN', 'GOOGLE_MAPS_API_KEY']],
    [
      'STAGING',
      ['STAGING_OAUTH_CLIENT_ID', 'STAGING_OAUTH_CLIENT_SECRET', 'DEV_API_ORIGIN', 'GOOGLE_MAPS_API_KEY'],
    ],
    ['PROD', ['PROD_OAUTH_CLIENT_ID', 'PROD_OAUTH_CLIENT_SECRET', 'PROD_API_ORIGIN', 'GOOGLE_MAPS_API_KEY']],
  ])('a %s build embeds only its own client, server and map key', (flavor, keys) => {
    const all = Object.fromEntries(APP_ENV_KEYS.map((key) => [key, `value of ${key}`]));
    const env = readAppEnv(mkdtempSync(join(tmpdir(), 'env-')), all, flavor);
    expect(Object.keys(env).sort()).toEqual([...keys].sort());
  });
});
