// Writes the instance's native settings into the committed native projects, in the places the
// platforms read them from. Each value replaces the one already there, so the projects keep their
// shape; a place that cannot be found is an error, never skipped.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './cap.mjs';

const xmlText = (value) => String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
// Android string resources also treat quotes, apostrophes, @ and ? at the start as markup.
const androidString = (value) =>
  xmlText(value)
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');
const gradleString = (value) => JSON.stringify(String(value));
const pbxValue = (value) => (/^[A-Za-z0-9._/]+$/.test(String(value)) ? String(value) : JSON.stringify(String(value)));

/** Every place, as [file, pattern with the value as its second group, the value's text]. */
export function settingPlaces(s) {
  const strings = 'android/app/src/main/res/values/strings.xml';
  const gradle = 'android/app/build.gradle';
  const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
  const plist = 'ios/App/App/Info.plist';
  const resource = (name) => new RegExp(`(<string name="${name}">)([^<]*)(?=</string>)`, 'g');
  const plistString = (key) => new RegExp(`(<key>${key}</key>\\s*<string>)([^<]*)(?=</string>)`, 'g');
  const build = (key) => new RegExp(`(\\b${key} = )("[^"]*"|[^;\\s]+)(?=;)`, 'g');
  return [
    [gradle, /(\bapplicationId )("[^"]*")/g, gradleString(s.appId)],
    [gradle, /(\bversionCode )(\d+)/g, String(s.versionCode)],
    [gradle, /(\bversionName )("[^"]*")/g, gradleString(s.versionName)],
    [strings, resource('app_name'), androidString(s.appName)],
    [strings, resource('title_activity_main'), androidString(s.appName)],
    [strings, resource('package_name'), androidString(s.appId)],
    [strings, resource('custom_url_scheme'), androidString(s.appId)],
    [strings, resource('admob_app_id'), androidString(s.admobAppIdAndroid)],
    [pbxproj, build('PRODUCT_BUNDLE_IDENTIFIER'), pbxValue(s.appId)],
    [pbxproj, build('MARKETING_VERSION'), pbxValue(s.versionName)],
    [pbxproj, build('CURRENT_PROJECT_VERSION'), pbxValue(s.versionCode)],
    [plist, plistString('CFBundleDisplayName'), xmlText(s.appName)],
    [plist, plistString('GADApplicationIdentifier'), xmlText(s.admobAppIdIos)],
  ];
}

/** The file's text with every place of the settings that lies in it set. */
export function applyToText(file, text, settings) {
  let result = text;
  for (const [placeFile, pattern, value] of settingPlaces(settings)) {
    if (placeFile !== file) continue;
    if (!pattern.test(result)) throw new Error(`${file}: no ${pattern.source} to set`);
    pattern.lastIndex = 0;
    result = result.replace(pattern, (_match, before) => before + value);
  }
  return result;
}

export function applyToCapacitorConfig(text, settings) {
  const config = JSON.parse(text);
  config.appId = settings.appId;
  config.appName = settings.appName;
  return `${JSON.stringify(config, null, 2)}\n`;
}

/** Writes the settings into the projects under root; answers the files whose text changed. */
export function applyNativeSettings(settings, root = projectRoot) {
  const changed = [];
  const update = (file, transform) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = transform(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  };
  update('capacitor.config.json', (text) => applyToCapacitorConfig(text, settings));
  for (const file of new Set(settingPlaces(settings).map(([file]) => file))) {
    update(file, (text) => applyToText(file, text, settings));
  }
  return changed;
}
