/*
 * Checks that the Android, iOS and Capacitor project files hold the values nativeSettings derives
 * from the instance config, and that the settings writer can put different values in. The files
 * are read as plain text from the repository root and searched with regular expressions, so no
 * native toolchain is needed. Lookups go through `all` and `one`, and `one` turns a missing or
 * repeated entry into an error that names it. The writer tests hand file text to the writer and
 * examine the text or JSON that comes back.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../src/core/instance/buildAppDefinition';
import { instanceConfig } from '../../src/core/instance/instanceConfig';
import { nativeSettings } from '../../tools/native/settings.mjs';
import { applyToCapacitorConfig, applyToText } from '../../tools/native/projectSettings.mjs';

// The committed native projects, read as the platforms' build tools read them, against the
// instance settings this run compiles in (VITE_QM_* of the environment and the .env files).
const root = resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * Worked out while the module loads, so a config that nativeSettings refuses fails the whole file
 * before any test runs.
 */
const expected = nativeSettings(buildAppDefinition(instanceConfig), instanceConfig);

/**
 * `&amp;` has to be decoded last: decoded first, `&amp;lt;` would become `&lt;` and then `<`, one
 * level too many. The backslash step undoes Android's string escapes, so `Ann\'s &lt;Pictures&gt;`
 * reads as `Ann's <Pictures>`.
 */
const unescapeXml = (text: string) =>
  text
    .replace(/\\(['"@?])/g, '$1')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
/**
 * The pattern needs the `g` flag, without which matchAll throws, and one capture group, whose text
 * is what comes back.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);
/**
 * Two matches are refused as well as none, since a second entry would leave it open which value
 * counts.
 */
const one = (text: string, pattern: RegExp, what: string) => {
  const found = all(text, pattern);
  if (found.length !== 1) throw new Error(`${what}: found ${found.length} times`);
  return found[0];
};
const androidString = (name: string) =>
  unescapeXml(one(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="${name}">([^<]*)</string>`, 'g'), name));
/**
 * The key goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const plistValue = (key: string) =>
  unescapeXml(one(read('ios/App/App/Info.plist'), new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'), key));
/**
 * Returns the raw XML between the array tags, for the caller to search. One XML comment may stand
 * between key and array. The capture ends at the first `</array>`, so it suits arrays without
 * nested ones.
 */
const plistArray = (key: string) =>
  one(read('ios/App/App/Info.plist'), new RegExp(`<key>${key}</key>\\s*(?:<!--[^>]*-->\\s*)?<array>([\\s\\S]*?)</array>`, 'g'), key);
/**
 * The project file repeats a setting for each build configuration. Equal values collapse in the
 * Set, so a result of one element means that every occurrence agrees.
 */
const buildSettings = (key: string) => [
  ...new Set(all(read('ios/App/App.xcodeproj/project.pbxproj'), new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g'))),
];
const gradle = read('android/app/build.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the native projects carry the instance settings', () => {
  it('Capacitor: app id and name', () => {
    const config = JSON.parse(read('capacitor.config.json'));
    expect({ appId: config.appId, appName: config.appName }).toEqual({ appId: expected.appId, appName: expected.appName });
  });

  it('Android: application id, version, name and the ads app id', () => {
    expect({
      applicationId: JSON.parse(one(gradle, /\bapplicationId ("[^"]*")/g, 'applicationId')),
      versionCode: Number(one(gradle, /\bversionCode (\d+)/g, 'versionCode')),
      versionName: JSON.parse(one(gradle, /\bversionName ("[^"]*")/g, 'versionName')),
      label: one(manifest, /<application[^>]*\sandroid:label="([^"]*)"/g, 'label'),
      appName: androidString('app_name'),
      adsAppIdEntry: one(
        manifest,
        /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/g,
        'ads app id',
      ),
      adsAppId: androidString('admob_app_id'),
    }).toEqual({
      applicationId: expected.appId,
      versionCode: expected.versionCode,
      versionName: expected.versionName,
      label: '@string/app_name',
      appName: expected.appName,
      adsAppIdEntry: '@string/admob_app_id',
      adsAppId: expected.admobAppIdAndroid,
    });
  });

  it('iOS: bundle id, version, name and the ads app id', () => {
    // Info.plist takes the id and versions from build settings through `$(…)`, so the plist is
    // checked for the reference and the project file for the value. The build number is text
    // there, hence String().
    expect({
      bundleId: buildSettings('PRODUCT_BUNDLE_IDENTIFIER'),
      marketingVersion: buildSettings('MARKETING_VERSION'),
      buildNumber: buildSettings('CURRENT_PROJECT_VERSION'),
      identifier: plistValue('CFBundleIdentifier'),
      shortVersion: plistValue('CFBundleShortVersionString'),
      version: plistValue('CFBundleVersion'),
      displayName: plistValue('CFBundleDisplayName'),
      adsAppId: plistValue('GADApplicationIdentifier'),
    }).toEqual({
      bundleId: [expected.appId],
      marketingVersion: [expected.versionName],
      buildNumber: [String(expected.versionCode)],
      identifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      shortVersion: '$(MARKETING_VERSION)',
      version: '$(CURRENT_PROJECT_VERSION)',
      displayName: expected.appName,
      adsAppId: expected.admobAppIdIos,
    });
  });

  it('the version is one the stores accept: a build number that is a positive integer, a dotted version name', () => {
    expect(expected.versionCode).toSatisfy(Number.isInteger);
    expect(expected.versionCode).toBeGreaterThan(0);
    expect(expected.versionName).toMatch(/^\d+(\.\d+){0,2}$/);
  });
});

describe('the native settings the app relies on', () => {
  it('Android: the wallpaper permission, portrait only', () => {
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.SET_WALLPAPER"\s*\/>/);
    expect(one(manifest, /<activity[^>]*\sandroid:screenOrientation="([^"]*)"/g, 'orientation')).toBe('portrait');
  });

  it('iOS: the tracking prompt text, the ads networks, portrait only', () => {
    expect(plistValue('NSUserTrackingUsageDescription').trim()).not.toBe('');
    const networks = all(plistArray('SKAdNetworkItems'), /<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // Comparing the ids that break the pattern with an empty list makes a failure print the
    // offending ids.
    expect(networks.filter((id) => !/^[a-z0-9]+\.skadnetwork$/.test(id))).toEqual([]);
    expect(new Set(networks).size).toBe(networks.length);
    const orientations = (key: string) => all(plistArray(key), /<string>([^<]*)<\/string>/g);
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    // Upside-down portrait is accepted on the iPad too, as its name begins with the same prefix; a
    // landscape value would be left in the list.
    expect(orientations('UISupportedInterfaceOrientations~ipad').filter((o) => !o.startsWith('UIInterfaceOrientationPortrait'))).toEqual(
      [],
    );
  });

  it('the web manifest asks for the same orientation', () => {
    // The config is searched as text and not run, so the orientation must stay a single-quoted
    // literal that occurs once.
    expect(one(read('vite.config.ts'), /\borientation:\s*'([^']*)'/g, 'web manifest orientation')).toBe('portrait');
  });
});

describe('the settings writer', () => {
  // The name holds an apostrophe and angle brackets to exercise both kinds of escaping, and the
  // two version values differ by one so that swapping them would show.
  const other = { ...expected, appId: 'com.acme.gallery', appName: "Ann's <Pictures>", versionName: '3052', versionCode: 3053 };

  it('sets every place, and reads back what it wrote', () => {
    const strings = applyToText('android/app/src/main/res/values/strings.xml', read('android/app/src/main/res/values/strings.xml'), other);
    expect(strings).toContain(`<string name="app_name">Ann\\'s &lt;Pictures&gt;</string>`);
    expect(strings).toContain('<string name="package_name">com.acme.gallery</string>');
    const pbx = applyToText('ios/App/App.xcodeproj/project.pbxproj', read('ios/App/App.xcodeproj/project.pbxproj'), other);
    // Unlike buildSettings, this pattern does not strip quotes, so the id must be written bare.
    expect([...new Set(all(pbx, /\bPRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g))]).toEqual(['com.acme.gallery']);
    expect([...new Set(all(pbx, /\bCURRENT_PROJECT_VERSION = ([^;]*);/g))]).toEqual(['3053']);
    const build = applyToText('android/app/build.gradle', gradle, other);
    expect(build).toMatch(/applicationId "com\.acme\.gallery"[\s\S]*versionCode 3053[\s\S]*versionName "3052"/);
    // `webDir` is not among the changed settings: its presence shows that the writer keeps the
    // rest of the config.
    expect(JSON.parse(applyToCapacitorConfig(read('capacitor.config.json'), other))).toMatchObject({
      appId: 'com.acme.gallery',
      appName: "Ann's <Pictures>",
      webDir: 'dist',
    });
  });

  it('refuses a file that lacks a place', () => {
    // Takes out the keyword together with its number, leaving the writer nowhere to put the
    // version code.
    expect(() => applyToText('android/app/build.gradle', gradle.replace(/versionCode \d+/, ''), other)).toThrow(/versionCode/);
  });

  it('refuses an empty ads app id, which would stop the app at start-up', () => {
    expect(() => nativeSettings(buildAppDefinition(instanceConfig), { ...instanceConfig, admobAppIdIos: '' })).toThrow(
      /VITE_QM_ADMOB_APP_ID_IOS/,
    );
  });
});
