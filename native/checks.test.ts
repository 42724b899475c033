/*
 * Runs the native project checks on the repository as it stands, where they must find nothing, and
 * on variants with something broken, where the named check must report it. The fixtures describe a
 * variant as a record of changed files, which withFiles lays over the repository tree before the
 * check reads it. Expected versions and placeholder pictures are taken from package.json and
 * Capacitor's archives, so they follow an upgrade. The last suites try the build number and the
 * property list reader directly.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import { NATIVE_CHECKS, PATHS } from './checks';
import { edit, read, repository, withPlugin } from './fixtures';
import { parsePlist } from './plist';
import { untar } from './templates';
import { Tree, withFiles } from './tree';
import { buildNumber, withVersion } from './version';

/**
 * Read from package.json, so the expected messages below stay right after a release.
 */
const version = (JSON.parse(read('package.json')) as { version: string }).version;
const code = buildNumber(version);
/**
 * Escapes the dots so that a version can stand inside a RegExp: 1.6.34 becomes 1\.6\.34.
 * Unescaped, each dot would match any character.
 */
const quoted = (value: string | number) => String(value).replace(/\./g, '\\.');
/**
 * Raises the middle number and resets the last. For 1.6.34 the match is .6.34, which splits into
 * an empty part, 6 and 34, so the replacement is .7.0 and the result 1.7.0.
 */
const nextVersion = version.replace(/\.\d+\.\d+$/, (rest) => `.${Number(rest.split('.')[1]) + 1}.0`);

/**
 * The smallest privacy manifest that declares one category with a reason. It is given to the
 * fixture plugin, not the app, so the check must then ask the app's own manifest for that
 * category.
 */
const privacyManifest = (category: string) => `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>NSPrivacyAccessedAPITypes</key><array><dict>
<key>NSPrivacyAccessedAPIType</key><string>${category}</string>
<key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string></array>
</dict></array></dict></plist>`;

/**
 * Takes a file out of the template archive in node_modules. The placeholder check compares content
 * hashes, so the fixture has to be the template's exact bytes.
 */
const templateFile = (archive: string, path: string) => {
  const files = untar(
    gunzipSync(repository.bytes(`node_modules/@capacitor/cli/assets/${archive}`) ?? Buffer.alloc(0)),
  );
  const file = files.get(path);
  // If Capacitor moves or renames the file, the case stops here with the path instead of looking
  // like a fault in the check.
  if (!file) throw new Error(`fixture: ${path} is not in ${archive}`);
  return file;
};

describe('the committed Android and iOS projects', () => {
  // The names come from the record itself, so a newly registered check is run on the committed
  // projects without a change here.
  it.each(Object.keys(NATIVE_CHECKS))('pass the check of the %s', (name) => {
    expect(NATIVE_CHECKS[name]?.(repository)).toEqual([]);
  });
});

describe('a wrong file fails its check', () => {
  // Each row holds the check's name, what is wrong, a function that makes the changed files and a
  // pattern for the expected problem. The function is called inside the test, so an edit that
  // throws fails its own case and not the whole table. A pattern without the g flag changes just
  // the first match: that is how one MARKETING_VERSION becomes 0.9.0 while the other stays, and
  // the message lists both.
  const cases: [string, string, () => Record<string, string | Buffer | null>, RegExp][] = [
    [
      'Android minimum SDK',
      'the minimum SDK of before',
      () => edit(PATHS.variables, /minSdkVersion = \d+/, 'minSdkVersion = 24'),
      /minSdkVersion 24 is below 26, the minimum of @capacitor\/inappbrowser/,
    ],
    [
      'Android minimum SDK',
      'a plugin that needs a newer Android',
      () =>
        withPlugin({
          'android/build.gradle':
            "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 28",
        }),
      /below 28, the minimum of fixture-plugin/,
    ],
    [
      'Android permissions',
      'a manifest without the biometric permission its plugin asks for in its instructions',
      () =>
        edit(PATHS.manifest, /\s*<uses-permission android:name="android.permission.USE_BIOMETRIC" \/>/, ''),
      /lacks USE_BIOMETRIC, which @capgo\/capacitor-native-biometric needs/,
    ],
    [
      'Android permissions',
      "a manifest without a permission from a plugin's own manifest",
      () =>
        edit(
          PATHS.manifest,
          /\s*<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/,
          '',
        ),
      /lacks POST_NOTIFICATIONS, which @capacitor-firebase\/messaging needs/,
    ],
    [
      'iOS usage texts',
      'an Info.plist without the Face ID text',
      () => edit(PATHS.info, /\s*<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      /lacks the usage text NSFaceIDUsageDescription, which @capgo\/capacitor-native-biometric needs/,
    ],
    [
      'iOS usage texts',
      'an empty Face ID text',
      () =>
        edit(
          PATHS.info,
          /(<key>NSFaceIDUsageDescription<\/key>\s*)<string>[^<]*<\/string>/,
          '$1<string></string>',
        ),
      /NSFaceIDUsageDescription/,
    ],
    [
      'iOS privacy manifest',
      'a privacy manifest without the reason for UserDefaults',
      () => edit(PATHS.privacy, /<string>CA92\.1<\/string>/, ''),
      /gives no reason for NSPrivacyAccessedAPICategoryUserDefaults, which @capacitor\/preferences uses/,
    ],
    [
      'iOS privacy manifest',
      'a plugin whose own privacy manifest declares file timestamps',
      () =>
        withPlugin({
          'ios/Sources/PrivacyInfo.xcprivacy': privacyManifest('NSPrivacyAccessedAPICategoryFileTimestamp'),
        }),
      /no reason for NSPrivacyAccessedAPICategoryFileTimestamp, which fixture-plugin uses/,
    ],
    [
      'iOS privacy manifest',
      'a plugin whose Swift code reads the boot time and declares nothing',
      () => withPlugin({ 'ios/Sources/Clock.swift': 'let up = ProcessInfo.processInfo.systemUptime' }),
      /no reason for NSPrivacyAccessedAPICategorySystemBootTime, which fixture-plugin uses/,
    ],
    [
      'native version',
      "Capacitor's versionName",
      () => edit(PATHS.build, /versionName "[^"]*"/, 'versionName "1.0"'),
      new RegExp(`versionName is 1\\.0, not ${quoted(version)}$`),
    ],
    [
      'native version',
      'a versionCode that was not derived from the version',
      () => edit(PATHS.build, /versionCode \d+/, 'versionCode 1'),
      new RegExp(`versionCode is 1, not ${code}$`),
    ],
    [
      'native version',
      'one iOS configuration left behind',
      () => edit(PATHS.project, /MARKETING_VERSION = [^;]+;/, 'MARKETING_VERSION = 0.9.0;'),
      new RegExp(`MARKETING_VERSION is 0\\.9\\.0, ${quoted(version)}, not ${quoted(version)}$`),
    ],
    [
      'native version',
      'a new app version not carried into the native projects',
      () => edit('package.json', /"version": "[^"]*"/, `"version": "${nextVersion}"`),
      new RegExp(`versionName is ${quoted(version)}, not ${quoted(nextVersion)}$`),
    ],
    [
      'placeholder pictures',
      "Capacitor's launcher icon",
      () => ({
        [`${PATHS.resources}/mipmap-hdpi/ic_launcher.png`]: templateFile(
          'android-template.tar.gz',
          'app/src/main/res/mipmap-hdpi/ic_launcher.png',
        ),
      }),
      /mipmap-hdpi\/ic_launcher\.png is Capacitor's placeholder/,
    ],
    [
      'placeholder pictures',
      "Capacitor's vector foreground",
      () => ({
        [`${PATHS.resources}/drawable-v24/ic_launcher_foreground.xml`]: templateFile(
          'android-template.tar.gz',
          'app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
        ),
      }),
      /ic_launcher_foreground\.xml is Capacitor's placeholder/,
    ],
    [
      'placeholder pictures',
      "Capacitor's App Store icon",
      () => ({
        [`${PATHS.pictures}/AppIcon.appiconset/AppIcon-512@2x.png`]: templateFile(
          'ios-spm-template.tar.gz',
          'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
        ),
      }),
      /AppIcon-512@2x\.png is Capacitor's placeholder/,
    ],
    [
      'iOS push and upload settings',
      'an entitlements file without aps-environment',
      () => edit(PATHS.entitlements, /<key>aps-environment<\/key>\s*<string>\w+<\/string>/, ''),
      /lacks aps-environment/,
    ],
    [
      'iOS push and upload settings',
      'a project that signs without the entitlements',
      () => edit(PATHS.project, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/, ''),
      /does not sign both configurations/,
    ],
    [
      'iOS push and upload settings',
      'a privacy manifest left out of the bundle',
      () => edit(PATHS.project, /PrivacyInfo\.xcprivacy in Resources/g, 'PrivacyInfo.xcprivacy'),
      /does not bundle PrivacyInfo\.xcprivacy/,
    ],
    [
      'iOS push and upload settings',
      'an Info.plist without the export answer',
      () => edit(PATHS.info, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      'iOS push and upload settings',
      'an AppDelegate that keeps the APNs token to itself',
      () =>
        edit(
          PATHS.appDelegate,
          /NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications[^\n]*/,
          '',
        ),
      /does not pass on capacitorDidRegisterForRemoteNotifications/,
    ],
    [
      'backup exclusions',
      'device transfer that takes the secure store along',
      () =>
        edit(
          `${PATHS.resources}/xml/data_extraction_rules.xml`,
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="cap_sec.xml" \/>/,
          '$1',
        ),
      /^cap_sec\.xml is not excluded from device transfer$/,
    ],
    [
      'backup exclusions',
      'a manifest without backup rules',
      () => edit(PATHS.manifest, /\s*android:fullBackupContent="@xml\/backup_rules"/, ''),
      /CapacitorStorage\.xml is not excluded from backup before Android 12/,
    ],
  ];

  it.each(cases)('%s: %s', (name, _, files, problem) => {
    const tree: Tree = withFiles(repository, files());
    // A name that is not in the record gives an empty list, which the next expectation rejects, so
    // a misspelt row cannot pass unnoticed.
    const problems = NATIVE_CHECKS[name]?.(tree) ?? [];
    expect(problems.length).toBeGreaterThan(0);
    // One matching problem is enough, since a single edit can cause several: without the
    // fullBackupContent attribute both session files are reported. The joined list is shown when
    // none matches.
    expect(
      problems.some((found) => problem.test(found)),
      problems.join('\n'),
    ).toBe(true);
  });
});

describe('a version bump', () => {
  // The minor and patch numbers take two digits each: 1.6.34 is 1 × 10000 + 6 × 100 + 34 = 10634,
  // and 1.10.99 is 10000 + 1000 + 99 = 11099.
  it.each([
    ['1.6.34', 10634],
    ['1.7.0', 10700],
    ['2.0.1', 20001],
    ['1.10.99', 11099],
  ])('%s builds as %i', (given, expected) => {
    expect(buildNumber(given)).toBe(expected);
  });

  // A part of 100 or more would spill into the next one: 1.6.100 would come to 10700, the same as
  // 1.7.0, and 1.100.0 to 20000, the same as 2.0.0. The stores need a higher number for each
  // upload, so such versions must throw.
  it.each(['1.6', '1.100.0', '1.6.100', 'v1.6.34'])(
    'refuses %s, which would not give a growing build number',
    (version) => {
      expect(() => buildNumber(version)).toThrow();
    },
  );

  it('carried into both native projects passes the version check', () => {
    // All three files move together, because the check holds both projects against package.json.
    // The earlier case that changes package.json alone shows the opposite outcome.
    const bumped = withFiles(repository, {
      'package.json': read('package.json').replace(/"version": "[^"]*"/, `"version": "${nextVersion}"`),
      [PATHS.build]: withVersion('android', read(PATHS.build), nextVersion),
      [PATHS.project]: withVersion('ios', read(PATHS.project), nextVersion),
    });
    expect(NATIVE_CHECKS['native version']?.(bumped)).toEqual([]);
  });
});

describe('the property list reader', () => {
  it('reads the value kinds of Info.plist and privacy manifests', () => {
    // Besides the plain kinds this covers the easily lost ones: an entity is decoded, a
    // self-closing string is an empty text and not a missing value, and an empty dict is an empty
    // object.
    expect(
      parsePlist(`<?xml version="1.0"?><!DOCTYPE plist><plist version="1.0"><dict>
        <key>a</key><string>x &amp; y</string><key>b</key><true/><key>c</key><array><integer>3</integer><string/></array>
        <key>d</key><dict/></dict></plist>`),
    ).toEqual({ a: 'x & y', b: true, c: [3, ''], d: {} });
  });

  // Broken input has to throw. A partly read dictionary would make the checks report settings as
  // missing when the file itself is at fault.
  it.each([
    ['an unclosed dictionary', '<plist><dict><key>a</key><string>x</string></plist>'],
    ['a key without a value', '<plist><dict><key>a</key></dict></plist>'],
  ])('refuses %s', (_, xml) => {
    expect(() => parsePlist(xml)).toThrow();
  });
});
