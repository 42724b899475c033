/*
 * Shows that the native checks notice particular mistakes by making each one in an altered view of
 * the real repository. A fault supplies changed files, withFiles lays them over the repository,
 * and problemsOf runs every check in NATIVE_CHECKS on the result; one reported problem must match
 * the fault's pattern. A separate test without a mistake must report nothing. The faults are cut
 * from the repository's own text, so rewording or reformatting a real file can leave a fault with
 * nothing to change, and edit then throws instead of letting the test pass.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { NATIVE_CHECKS } from './checks';
import { edit, read, repository, withPlugin } from './fixtures';
import { Tree, withFiles } from './tree';

/**
 * The patterns applied to this file depend on its layout. The cleartext case, for example, looks
 * for "<application" directly followed by a line break, so moving the first attribute onto that
 * line makes edit throw.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * The two SDK cases change one number each. With only compileSdkVersion lowered to 34 the target
 * stays at 36, which is why that case expects "below the target 36".
 */
const VARIABLES = 'android/variables.gradle';
const BUILD = 'android/app/build.gradle';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO = 'ios/App/App/Info.plist';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
/**
 * This must be the file that the icon catalogue names for 1024x1024, because the check takes the
 * path from there. pngjs writes RGBA unless told otherwise, so a new 1024x1024 image has the right
 * size and fails on its alpha channel alone.
 */
const APP_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
const RES = 'android/app/src/main/res';
/**
 * The same path as DEPLOYMENT_DOC in docs-checks, written out again. If the guide moves and this
 * line does not, read gives an empty text and edit throws.
 */
const DOC = 'docs/deployment.md';
/**
 * The pin cases supply this file whole instead of using edit, so they work whether or not the
 * repository has one. Without the file the pin check reports nothing.
 */
const RESOLVED = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';
/**
 * Builds the text of a Package.resolved with the two packages that the check compares. The check
 * reads only identity and state.version, so the revisions need no more than the length of a commit
 * hash.
 */
const pins = (capacitor: string, firebase: string) =>
  JSON.stringify({
    pins: [
      { identity: 'capacitor-swift-pm', state: { revision: '0'.repeat(40), version: capacitor } },
      { identity: 'firebase-ios-sdk', state: { revision: '1'.repeat(40), version: firebase } },
    ],
    version: 3,
  });

/**
 * Changes every occurrence, where edit with a plain pattern would change the first one only. The
 * pattern is rebuilt from its source with just the g flag, so other flags on the given pattern are
 * lost. edit still throws when nothing matches.
 */
const everywhere = (path: string, from: RegExp, to: string) => {
  const all = new RegExp(from.source, 'g');
  return edit(path, all, to);
};

/**
 * Runs the checks one after another and joins their problems into one list. A check that throws
 * ends the run, so a broken file, such as the malformed manifest, has to come back as a problem
 * text to be matched.
 */
const problemsOf = (tree: Tree) => Object.values(NATIVE_CHECKS).flatMap((check) => check(tree));

/**
 * Reads the exact version from the real Package.swift with the same pattern as the pin check, so
 * the fixtures follow a Capacitor upgrade without an edit here. If the pattern finds nothing, the
 * pin becomes an empty string, which differs from the check's undefined, and the test that expects
 * no problems fails.
 */
const capacitorPin = () =>
  /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1] ?? '';

/**
 * The title, the changed files by path (null for a file that is to be missing) and the problem
 * expected. The files come from a function so that edit runs inside the fault's own test: a
 * pattern that no longer applies then fails that test, not the loading of the whole file.
 */
type Fault = [string, () => Record<string, string | Buffer | null>, RegExp];

// The faults that the checks missed when applied to the projects one at a time, each as the
// smallest change that makes it.
const MISSED_BEFORE: Fault[] = [
  [
    'targetSdk 34',
    () => edit(VARIABLES, /targetSdkVersion = \d+/, 'targetSdkVersion = 34'),
    /targetSdkVersion 34 is below 36/,
  ],
  [
    'compileSdk 34',
    () => edit(VARIABLES, /compileSdkVersion = \d+/, 'compileSdkVersion = 34'),
    /compileSdkVersion 34 is below the target 36/,
  ],
  [
    'INTERNET removed',
    () => edit(MANIFEST, /\s*<uses-permission android:name="android.permission.INTERNET" \/>/, ''),
    /lacks INTERNET, which Capacitor's web view needs/,
  ],
  [
    'usesCleartextTraffic',
    () => edit(MANIFEST, /<application\n/, '<application\n        android:usesCleartextTraffic="true"\n'),
    /allows cleartext/,
  ],
  [
    'an added CAMERA permission',
    () =>
      edit(
        MANIFEST,
        /(<uses-permission android:name="android.permission.INTERNET" \/>)/,
        '$1\n    <uses-permission android:name="android.permission.CAMERA" />',
      ),
    /^CAMERA, declared by android\/app\/src\/main\/AndroidManifest\.xml, would reach the app/,
  ],
  [
    'the notice icon entry removed',
    () =>
      edit(
        MANIFEST,
        /\s*<meta-data\s+android:name="com.google.firebase.messaging.default_notification_icon"[^>]*\/>/,
        '',
      ),
    /lacks the meta-data com\.google\.firebase\.messaging\.default_notification_icon/,
  ],
  [
    "the template's applicationId",
    () => edit(BUILD, /applicationId "[^"]+"/, 'applicationId "com.getcapacitor.app"'),
    /applicationId com\.getcapacitor\.app is not the app id ph\.coop\.tervosa\.mobilepay/,
  ],
  [
    "the template's bundle id",
    () =>
      everywhere(
        PROJECT,
        /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/,
        'PRODUCT_BUNDLE_IDENTIFIER = com.getcapacitor.App;',
      ),
    /bundle id com\.getcapacitor\.App is not the app id .*Capacitor's template's/,
  ],
  [
    'iOS deployment target 13',
    () => edit(PROJECT, /IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/, 'IPHONEOS_DEPLOYMENT_TARGET = 13.0;'),
    /iOS 13\.0 is below 15\.0, the minimum of /,
  ],
  [
    'an empty collected-data list',
    () =>
      edit(
        PRIVACY,
        /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>[\s\S]*?\n\t<\/array>/,
        '<key>NSPrivacyCollectedDataTypes</key>\n\t<array/>',
      ),
    /does not declare NSPrivacyCollectedDataTypeName, which the app collects/,
  ],
  [
    'a malformed AndroidManifest.xml',
    () => edit(MANIFEST, /\s*<\/activity>/, ''),
    /AndroidManifest\.xml is not well-formed: .*<\/application> closes <activity>/,
  ],
  [
    'an App Store icon with alpha',
    () => ({ [APP_ICON]: PNG.sync.write(new PNG({ width: 1024, height: 1024 })) }),
    /AppIcon-512@2x\.png has an alpha channel/,
  ],
  ['a missing icon file', () => ({ [APP_ICON]: null }), /AppIcon-512@2x\.png is missing/],
];

/**
 * The gradle text given to withPlugin starts with a line break because installedPlugins looks for
 * one before "implementation". In the privacy policy case, the lookahead skips a push token row
 * that still has a "### Privacy" heading after it, so the Data safety table stays as it is. The
 * Firebase case keeps the real Capacitor pin, leaving the Firebase major as the only disagreement.
 */
const NEW_GUARDS: Fault[] = [
  [
    'the removal of a permission of the in-app browser dropped',
    () =>
      edit(
        MANIFEST,
        /\s*<uses-permission android:name="android.permission.CAMERA" tools:node="remove" \/>/,
        '',
      ),
    /^CAMERA, declared by io\.ionic\.libs:ioninappbrowser-android 2\.0\.3, would reach the app/,
  ],
  [
    'a plugin that takes a native library version nobody has read',
    () =>
      withPlugin({
        'android/build.gradle': '\n    implementation("io.ionic.libs:ioninappbrowser-android:2.1.0")',
      }),
    /fixture-plugin uses io\.ionic\.libs:ioninappbrowser-android 2\.1\.0, whose permissions .* does not list/,
  ],
  [
    "a plugin's own manifest with a permission outside the allow-list",
    () =>
      withPlugin({
        'android/src/main/AndroidManifest.xml':
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>',
      }),
    /^READ_CONTACTS, declared by fixture-plugin, would reach the app/,
  ],
  [
    'a launcher icon missing in one density',
    () => ({ [`${RES}/mipmap-hdpi/ic_launcher_round.png`]: null }),
    /mipmap-hdpi\/ic_launcher_round\.png is missing/,
  ],
  [
    'an adaptive icon naming a foreground the app does not have',
    () =>
      edit(
        `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
        /@mipmap\/ic_launcher_foreground/,
        '@mipmap/ic_foreground',
      ),
    /the launcher icon @mipmap\/ic_foreground is not among/,
  ],
  [
    "the template's instrumented test",
    () =>
      edit(
        'android/app/src/androidTest/java/ph/coop/tervosa/mobilepay/ExampleInstrumentedTest.java',
        /assertEquals\("[^"]+"/,
        'assertEquals("com.getcapacitor.app"',
      ),
    /ExampleInstrumentedTest\.java expects the package name of another app/,
  ],
  [
    'a release that no longer waits for the guard',
    () => edit(BUILD, /\s*task\.dependsOn releaseGuard/, ''),
    /bundleRelease does not depend on the release guard/,
  ],
  [
    'the Xcode guard phase run for every configuration',
    () => edit(PROJECT, /if \[ \\"\$CONFIGURATION\\" != \\"Release\\" \]; then\\n {2}exit 0\\nfi\\n/, ''),
    /the first build phase of App is not the Release-only release guard/,
  ],
  [
    'the Xcode guard phase taken out of the target',
    () => edit(PROJECT, /\n\t+7E3A1C612F0B4A6800C1D2E3 \/\* Release guard \*\/,/, ''),
    /the first build phase of App is not the Release-only release guard/,
  ],
  [
    "the plist's file reference removed, as Xcode's Add Files would add it again",
    () => edit(PROJECT, /\n\t\t7E3A1C602F0B4A6800C1D2E3 \/\* GoogleService-Info\.plist \*\/ = \{[^\n]*/, ''),
    /has no file reference for GoogleService-Info\.plist/,
  ],
  [
    'the plist no longer ignored by git',
    () => edit('.gitignore', /\nios\/App\/App\/GoogleService-Info\.plist/, ''),
    /\.gitignore does not keep ios\/App\/App\/GoogleService-Info\.plist/,
  ],
  [
    'the app offered on iPads again',
    () => everywhere(PROJECT, /TARGETED_DEVICE_FAMILY = [^;]+;/, 'TARGETED_DEVICE_FAMILY = "1,2";'),
    /TARGETED_DEVICE_FAMILY is 1,2, not 1/,
  ],
  [
    'armv7 as the required capability',
    () => edit(INFO, /<string>arm64<\/string>/, '<string>armv7</string>'),
    /UIRequiredDeviceCapabilities lacks arm64/,
  ],
  [
    'a permission the deployment guide does not list',
    () => edit(DOC, /`USE_BIOMETRIC` \(fingerprint sign-in\); /, ''),
    /the permission list lacks USE_BIOMETRIC/,
  ],
  [
    'a Data safety draft without the push token',
    () => edit(DOC, /\n\| Device or other IDs[^\n]*/, ''),
    /the Data safety draft lacks Device or other IDs/,
  ],
  [
    'a privacy policy list that names data the app does not collect',
    () =>
      edit(
        DOC,
        /\n\| Device or other IDs *\| the push token[^\n]*\n(?![\s\S]*\n### Privacy)/,
        '$&| Location: Precise location | nothing |\n',
      ),
    /the privacy policy's list names Location: Precise location, which the app does not have/,
  ],
  [
    'committed package pins that Package.swift has moved away from',
    () => ({ [RESOLVED]: pins('8.5.0', '12.7.0') }),
    /Package\.resolved pins capacitor-swift-pm 8\.5\.0, not /,
  ],
  [
    'committed package pins of another Firebase major',
    () => ({ [RESOLVED]: pins(capacitorPin(), '11.15.0') }),
    /pins firebase-ios-sdk 11\.15\.0, outside 12\.x/,
  ],
];

describe('the native checks catch', () => {
  // The fault tests accept a match among other problems, so this test is what shows that the
  // unchanged projects give none. Firebase 12.9.0 passes because the check compares the major
  // only, 12 with 12.
  it('nothing in pins that agree with the packages', () => {
    const problems = problemsOf(withFiles(repository, { [RESOLVED]: pins(capacitorPin(), '12.9.0') }));
    expect(problems).toEqual([]);
  });

  // Each tuple is spread over the three parameters, and %s takes the title, which the body itself
  // does not need.
  it.each([...MISSED_BEFORE, ...NEW_GUARDS])('%s', (_, files, problem) => {
    const problems = problemsOf(withFiles(repository, files()));
    // One mistake may trouble several checks, so a single matching problem is enough. The joined
    // list is the failure message and shows what was reported instead.
    expect(
      problems.some((found) => problem.test(found)),
      problems.join('\n'),
    ).toBe(true);
  });
});
