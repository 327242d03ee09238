import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidProblems, type RepositoryView } from './checkAndroid';

const PLUGIN = { capacitor: { android: { src: 'android' } } };
// Made at run time, so that this file itself holds no key for the check to find.
const FAKE_KEY = ['AIza', 'SyA-0123456789abcdefghijklmnopqrstu'].join('');

/** A synced project of two plugins and one plain library, as the check expects to find it. */
function project(): Record<string, string> {
  return {
    'package.json': JSON.stringify({
      dependencies: { '@capacitor/app': '8', '@capgo/capacitor-health': '8', zod: '4' },
    }),
    'node_modules/@capacitor/app/package.json': JSON.stringify({ name: '@capacitor/app', ...PLUGIN }),
    'node_modules/@capgo/capacitor-health/package.json': JSON.stringify({
      name: '@capgo/capacitor-health',
      ...PLUGIN,
    }),
    'node_modules/@capgo/capacitor-health/android/src/main/AndroidManifest.xml': `<manifest>
      <uses-permission android:name="android.permission.health.READ_STEPS" />
      <uses-permission android:name="android.permission.health.READ_WEIGHT" />
    </manifest>`,
    'node_modules/zod/package.json': JSON.stringify({ name: 'zod' }),
    'capacitor.config.json': JSON.stringify({ appId: 'jp.example.app', appName: 'アプリ' }),
    'android/app/src/main/assets/capacitor.config.json': JSON.stringify({
      appId: 'jp.example.app',
      appName: 'アプリ',
    }),
    'android/capacitor.settings.gradle': `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
include ':capgo-capacitor-health'
project(':capgo-capacitor-health').projectDir = new File('../node_modules/@capgo/capacitor-health/android')`,
    'android/app/capacitor.build.gradle': `dependencies {
    implementation project(':capacitor-app')
    implementation project(':capgo-capacitor-health')
}`,
    'android/app/src/main/assets/capacitor.plugins.json': JSON.stringify([
      { pkg: '@capacitor/app' },
      { pkg: '@capgo/capacitor-health' },
    ]),
    'android/app/build.gradle': 'namespace = "jp.example.app"\n applicationId "jp.example.app"',
    'android/app/src/main/res/values/strings.xml': '<string name="app_name">アプリ</string>',
    'android/app/src/main/AndroidManifest.xml': `<manifest>
      <activity android:name=".MainActivity" android:screenOrientation="portrait" />
      <provider android:authorities="\${applicationId}.fileprovider" />
      <meta-data android:name="com.google.android.geo.API_KEY" android:value="\${googleMapsApiKey}" />
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
      <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
      <uses-permission android:name="android.permission.CAMERA" />
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
      <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
      <uses-permission android:name="android.permission.health.READ_STEPS" />
      <uses-permission android:name="android.permission.health.READ_WEIGHT" tools:node="remove" />
      <queries><package android:name="com.google.android.apps.healthdata" /></queries>
    </manifest>`,
    'README.md': 'nothing secret',
  };
}

let root = '';

function check(files: Record<string, string>, repository: Partial<RepositoryView> = {}): string[] {
  root = mkdtempSync(join(tmpdir(), 'android-check-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return androidProblems(root, {
    tracked: Object.keys(files).filter((path) => !path.startsWith('node_modules/')),
    isIgnored: () => true,
    ...repository,
  });
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

const replace = (path: string, from: string, to: string) => (files: Record<string, string>) => {
  files[path] = files[path].replace(from, to);
};
const manifest = 'android/app/src/main/AndroidManifest.xml';

describe('the Android project check', () => {
  it('finds nothing wrong in a project as the app needs it', () => {
    expect(check(project())).toEqual([]);
  });

  it.each<[string, (files: Record<string, string>) => void, string]>([
    [
      'a plugin left out of the Gradle settings',
      replace('android/capacitor.settings.gradle', "include ':capacitor-app'", ''),
      '@capacitor/app is not included',
    ],
    [
      'a plugin left out of the app module',
      replace('android/app/capacitor.build.gradle', "implementation project(':capacitor-app')", ''),
      '@capacitor/app is not a dependency',
    ],
    [
      'a plugin missing from the synced plugin list',
      (files) => {
        files['android/app/src/main/assets/capacitor.plugins.json'] = JSON.stringify([
          { pkg: '@capacitor/app' },
        ]);
      },
      '@capgo/capacitor-health is not in the synced plugin list',
    ],
    [
      'a plugin the app no longer depends on',
      replace('package.json', '"@capacitor/app":"8",', ''),
      'includes @capacitor/app, which the app does not depend on',
    ],
    [
      'a missing permission',
      replace(manifest, 'android.permission.CAMERA', 'x'),
      'lacks android.permission.CAMERA',
    ],
    [
      'a health permission of the plugin kept',
      replace(manifest, ' tools:node="remove"', ''),
      'keeps android.permission.health.READ_WEIGHT',
    ],
    [
      'a health permission the app asks for itself',
      replace(
        manifest,
        'READ_STEPS" />',
        'READ_STEPS" /><uses-permission android:name="android.permission.health.READ_HEART_RATE" />',
      ),
      'keeps android.permission.health.READ_HEART_RATE',
    ],
    ['no portrait', replace(manifest, 'portrait', 'unspecified'), 'not held in portrait'],
    [
      'the Maps key written into the manifest',
      replace(manifest, `\${googleMapsApiKey}`, FAKE_KEY),
      'Maps key is written into the manifest',
    ],
    [
      'another app id',
      replace('android/app/build.gradle', 'applicationId "jp.example.app"', 'applicationId "jp.other"'),
      'does not name the app id jp.example.app',
    ],
    [
      'a key in a committed file',
      (files) => {
        files['android/app/src/main/res/values/keys.xml'] = `<string>${FAKE_KEY}</string>`;
      },
      'keys.xml holds a Google API key',
    ],
    [
      'the Firebase configuration committed',
      (files) => {
        files['android/app/google-services.json'] = '{}';
      },
      'android/app/google-services.json is committed',
    ],
  ])('reports %s', (_case, spoil, problem) => {
    const files = project();
    spoil(files);
    const problems = check(files);
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('reports a Firebase configuration file git would not ignore', () => {
    const problems = check(project(), { isIgnored: (path) => !path.endsWith('google-services.json') });
    expect(problems).toEqual(['git does not ignore android/app/google-services.json']);
  });
});
