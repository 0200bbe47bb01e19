// `expo prebuild` into a temporary copy, and the generated Android and iOS projects checked
// against app.config.ts. Run by `npm run test:native`.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { expo, projectCopy } from './project';
import makeConfig, { appLinkSettings } from '../../app.config';

// A school's https API host, so that the app links are declared.
const API_URL = 'https://ecole.example/api/json/v4/';
/**
 * Has to stay the host part of API_URL: the link checks for both platforms compare the generated
 * files with it.
 */
const HOST = 'ecole.example';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = NonNullable<
  NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number]
>;
type Plist = Record<string, unknown>;

/**
 * The parsed manifest keeps XML attributes under `$`. A missing list gives an empty array, so
 * callers can use includes without a check of their own.
 */
const names = (items: { $: Record<string, string | undefined> }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']);

/** The lines prebuild prints while all goes well: its steps, and nothing else. */
export function unexplained(output: string): string[] {
  // Colour codes go first: a coloured tick starts with an escape sequence, and the last filter
  // would not recognise it as a step. What remains after blank lines and lines starting with "- "
  // or "✔ " are dropped is what prebuild said beyond its steps.
  return output
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^[-✔] /.test(line));
}

describe('native projects made by prebuild', () => {
  let project: string;
  let output: string;
  let config: ExpoConfig;
  let manifest: Manifest;
  let info: Plist;
  let entitlements: Plist;

  // The project is generated once and the tests only read it. The config is evaluated here under
  // the same API_URL that the prebuild process receives, so expected and generated values come
  // from the same setting.
  before(async () => {
    const saved = process.env.API_URL;
    process.env.API_URL = API_URL;
    try {
      config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env.API_URL;
      else process.env.API_URL = saved;
    }
    project = projectCopy('prebuild');
    const run = expo(['prebuild', '--no-install'], project, { API_URL });
    output = run.output;
    // Stops here with prebuild's own output when it fails, before the reads below run into missing
    // files.
    assert.equal(run.status, 0, output);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const ios = join(project, 'ios', 'kestrevalle');
    info = plist.parse(readFileSync(join(ios, 'Info.plist'), 'utf8')) as Plist;
    entitlements = plist.parse(
      readFileSync(join(ios, 'kestrevalle.entitlements'), 'utf8'),
    ) as Plist;
  });

  after(() => {
    // project is still unset when the setup failed before the copy was made.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('prints its steps and no warning', () => {
    assert.deepEqual(unexplained(output), [], output);
    // Checks the filter itself, so that the empty list above cannot come from a filter that drops
    // everything: both step lines go, the coloured one included, and "Set an icon" stays.
    assert.deepEqual(
      unexplained('- Running prebuild\n\u001b[32m✔\u001b[39m Finished prebuild\nSet an icon\n'),
      ['Set an icon'],
    );
  });

  it('reads the identifiers from app.config.ts', () => {
    assert.equal(config.android?.package, 'com.vantorel.Kestrevalle');
    assert.equal(config.ios?.bundleIdentifier, 'com.vantorel.kestrevalle');
    assert.equal(config.version, '2.0.5');
    assert.equal(config.scheme, 'kestrevalle');
    assert.deepEqual(config.ios?.associatedDomains, [`applinks:${HOST}`]);
    assert.deepEqual(appLinkSettings(API_URL).associatedDomains, [`applinks:${HOST}`]);
  });

  describe('Android', () => {
    it('has the package and version', () => {
      const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
      assert.match(gradle, new RegExp(`applicationId '${config.android?.package}'`));
      assert.match(gradle, new RegExp(`versionName "${config.version}"`));
      // The word boundary keeps a longer number from passing: without it, code 2 would also match
      // "versionCode 20".
      assert.match(gradle, new RegExp(`versionCode ${config.android?.versionCode}\\b`));
    });

    it('opens the app for links of the API host (verified) and of the app scheme', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const filters = (activity['intent-filter'] ?? []) as IntentFilter[];
      // A link tapped in a browser reaches an activity only if its filter has the VIEW action with
      // the BROWSABLE category, and implicit intents also need DEFAULT. A filter lacking one of
      // the three does not count as opening links.
      const viewing = (filter: IntentFilter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
          names(filter.category).includes(c),
        );
      const data = (filter: IntentFilter) =>
        (filter.data ?? []).map((entry) => ({
          scheme: entry.$['android:scheme'],
          host: entry.$['android:host'],
        }));
      // Scheme and host must sit in the same data entry, so https beside another host is not a
      // match.
      const web = filters.filter(
        (filter) =>
          viewing(filter) &&
          data(filter).some((entry) => entry.scheme === 'https' && entry.host === HOST),
      );
      assert.equal(web.length, 1, 'one filter for the API host');
      // Attribute values are text in the parsed XML, hence the string 'true'. With autoVerify
      // Android checks the host's association with the app, which lets links open without a
      // chooser.
      assert.equal(web[0]?.$?.['android:autoVerify'], 'true');
      assert.ok(
        filters.some(
          (filter) =>
            viewing(filter) && data(filter).some((entry) => entry.scheme === config.scheme),
        ),
        'a filter for kestrevalle://',
      );
    });

    it('declares the bus timer foreground service (dataSync) and its permissions', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const service = (application.service ?? []).find(
        (entry) =>
          entry.$['android:name'] === 'com.asterinet.react.bgactions.RNBackgroundActionsTask',
      );
      // Recent Android versions want a foreground service to declare its type and the app to hold
      // the permission for that type, so dataSync here goes with FOREGROUND_SERVICE_DATA_SYNC
      // below.
      assert.equal(service?.$['android:foregroundServiceType'], 'dataSync');
      assert.equal(service?.$['android:exported'], 'false');
      const permissions = names(manifest.manifest['uses-permission']);
      for (const permission of [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
        'android.permission.WAKE_LOCK',
        'android.permission.POST_NOTIFICATIONS',
      ]) {
        assert.ok(permissions.includes(permission), permission);
      }
    });

    it('sets the notification icon drawn by the artwork script', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const icon = (application['meta-data'] ?? []).find(
        (entry) =>
          entry.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
      );
      assert.equal(icon?.$['android:resource'], '@drawable/notification_icon');
      const res = join(project, 'android', 'app', 'src', 'main', 'res');
      // Keeps the resource folders that really contain the icon. Comparing the full sorted list
      // catches a missing density as well as an unexpected one, whatever order the folders are
      // read in.
      const densities = readdirSync(res).filter((folder) =>
        existsSync(join(res, folder, 'notification_icon.png')),
      );
      assert.deepEqual(densities.sort(), [
        'drawable-hdpi',
        'drawable-mdpi',
        'drawable-xhdpi',
        'drawable-xxhdpi',
        'drawable-xxxhdpi',
      ]);
    });
  });

  describe('iOS', () => {
    it('has the bundle id, version and URL scheme', () => {
      const pbxproj = readFileSync(
        join(project, 'ios', 'kestrevalle.xcodeproj', 'project.pbxproj'),
        'utf8',
      );
      // The identifier is repeated across build configurations and may be quoted or bare, so the
      // pattern accepts both. Reducing the matches to a set then proves that all of them agree
      // with the config.
      const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
        (match) => match[1],
      );
      assert.ok(ids.length > 0);
      assert.deepEqual([...new Set(ids)], [config.ios?.bundleIdentifier]);
      assert.equal(info.CFBundleShortVersionString, config.version);
      const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
        (type) => type.CFBundleURLSchemes,
      );
      assert.ok(schemes.includes('kestrevalle'), `URL schemes: ${schemes}`);
    });

    it('declares the associated domain of the API host and push', () => {
      assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
        `applinks:${HOST}`,
      ]);
      // Only the presence of the push entitlement is checked, not which environment it names.
      assert.ok(entitlements['aps-environment'], 'push entitlement');
      assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    });

    it('explains every permission it asks for, in French', () => {
      // Collects the keys by suffix instead of looking up known ones, so a dependency that brings
      // in another permission text makes the list below differ and the test fail.
      const usage = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
      // The calendar (an agenda date into the person's calendar) is the only one.
      assert.deepEqual(usage.map(([key]) => key).sort(), [
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsUsageDescription',
      ]);
      for (const [key, text] of usage) {
        assert.equal(typeof text, 'string', key);
        // Turns away an English text with the word "Allow" and an unfilled product name
        // placeholder.
        assert.doesNotMatch(String(text), /\bAllow\b|\$\(PRODUCT_NAME\)/, `${key}: ${text}`);
        // "votre" or "vos" serves as the sign of French: a text with "votre calendrier" passes,
        // one with "your calendar" does not.
        assert.match(String(text), /\b(votre|vos)\b/, `${key} in French: ${text}`);
      }
    });
  });
});
