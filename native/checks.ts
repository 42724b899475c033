/*
 * Brings the checks of the Android and iOS projects together in one record and defines those that
 * hold the app's files against its installed plugins, its version and Capacitor's templates. A
 * check reads what it needs from the tree it is given and returns its problems, none meaning a
 * pass. Several get their demands from installedPlugins, so adding a plugin can make them fail
 * until the app's manifest or property lists follow. The checks do not depend on each other or on
 * their order.
 */
import { ANDROID_CHECKS } from './android-checks';
import { DOCS_CHECKS } from './docs-checks';
import { IOS_CHECKS } from './ios-checks';
import { parsePlist, PlistDict } from './plist';
import { declaredApiReasons, installedPlugins } from './plugins';
import { isPicture, placeholderPictures, sha256 } from './templates';
import { Tree, json, text } from './tree';
import { ANDROID_BUILD_FILE, IOS_PROJECT_FILE, buildNumber } from './version';
import { xcodeReleaseProblems } from './xcode-phases';

/**
 * The tests edit the projects through these same paths. The Android checks module keeps its own
 * constants for the variables file and the resource folder, so a move has to be made there too.
 */
export const PATHS = {
  variables: 'android/variables.gradle',
  build: ANDROID_BUILD_FILE,
  manifest: 'android/app/src/main/AndroidManifest.xml',
  resources: 'android/app/src/main/res',
  project: IOS_PROJECT_FILE,
  info: 'ios/App/App/Info.plist',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  entitlements: 'ios/App/App/App.entitlements',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  pictures: 'ios/App/App/Assets.xcassets',
};

// The files in which the session store lives on Android: Capacitor Preferences' group and the
// secure store's preferences (its values are sealed by a Keystore key that never leaves the phone).
export const SESSION_FILES = ['CapacitorStorage.xml', 'cap_sec.xml'];

type Check = (tree: Tree) => string[];

/**
 * A missing file gives undefined, which the caller handles. A malformed one makes parsePlist
 * throw, and that error passes through the calling check.
 */
const plist = (tree: Tree, path: string): PlistDict | undefined => {
  const content = text(tree, path);
  return content === undefined ? undefined : parsePlist(content);
};

const missing = (path: string) => [`${path} is missing`];

const minSdk: Check = (tree) => {
  const variables = text(tree, PATHS.variables);
  const value = variables?.match(/minSdkVersion\s*=\s*(\d+)/)?.[1];
  if (value === undefined) return [`${PATHS.variables} sets no minSdkVersion`];
  // A plugin that states no minimum is skipped, and an equal level passes. With the app at 24 and
  // a plugin at 26, the plugin is named.
  return installedPlugins(tree)
    .filter((plugin) => plugin.androidMinSdk !== undefined && plugin.androidMinSdk > Number(value))
    .map(
      (plugin) => `minSdkVersion ${value} is below ${plugin.androidMinSdk}, the minimum of ${plugin.name}`,
    );
};

const permissions: Check = (tree) => {
  const manifest = text(tree, PATHS.manifest);
  if (manifest === undefined) return missing(PATHS.manifest);
  // Collects the part after android.permission. from the app's own manifest. This check demands
  // what plugins need, while the allow-list check in the Android module refuses what is not
  // listed, so a permission for a new plugin has to satisfy both.
  const declared = new Set(
    [...manifest.matchAll(/<uses-permission[^>]*android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    ),
  );
  return installedPlugins(tree).flatMap((plugin) =>
    plugin.androidPermissions
      .filter((permission) => !declared.has(permission))
      .map((permission) => `${PATHS.manifest} lacks ${permission}, which ${plugin.name} needs`),
  );
};

const usageTexts: Check = (tree) => {
  const info = plist(tree, PATHS.info);
  if (!info) return missing(PATHS.info);
  return installedPlugins(tree).flatMap((plugin) =>
    plugin.iosUsageTexts
      .filter((key) => typeof info[key] !== 'string' || info[key] === '')
      .map((key) => `${PATHS.info} lacks the usage text ${key}, which ${plugin.name} needs`),
  );
};

/**
 * A category that is listed with an empty set of reasons counts the same as one not listed, so
 * deleting the last reason code is noticed even when its entry stays.
 */
const privacyManifest: Check = (tree) => {
  const content = text(tree, PATHS.privacy);
  if (content === undefined) return missing(PATHS.privacy);
  const declared = declaredApiReasons(content);
  return installedPlugins(tree).flatMap((plugin) =>
    plugin.privacyCategories
      .filter((category) => (declared.get(category) ?? []).length === 0)
      .map((category) => `${PATHS.privacy} gives no reason for ${category}, which ${plugin.name} uses`),
  );
};

const nativeVersion: Check = (tree) => {
  const version = json<{ version?: string }>(tree, 'package.json')?.version ?? '';
  let code: number;
  try {
    code = buildNumber(version);
  } catch (error) {
    // Without a build number there is nothing to compare with, so the message of the refused
    // version is the only problem returned.
    return [(error as Error).message];
  }
  const build = text(tree, PATHS.build) ?? '';
  const project = text(tree, PATHS.project) ?? '';
  // Gathers every occurrence and not just the first, because an Xcode project repeats these
  // settings for each build configuration and one may be left behind.
  const values = (content: string, pattern: RegExp) => [...content.matchAll(pattern)].map((m) => m[1]);
  const expected: [string, (string | undefined)[], string][] = [
    [`${PATHS.build} versionName`, values(build, /\n\s*versionName\s+"([^"]*)"/g), version],
    [`${PATHS.build} versionCode`, values(build, /\n\s*versionCode\s+(\d+)/g), String(code)],
    [`${PATHS.project} MARKETING_VERSION`, values(project, /MARKETING_VERSION = ([^;]+);/g), version],
    [
      `${PATHS.project} CURRENT_PROJECT_VERSION`,
      values(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g),
      String(code),
    ],
  ];
  // A setting passes only if it occurs and all its values are the wanted one. Values 0.9.0 and
  // 1.6.34 against 1.6.34 give "is 0.9.0, 1.6.34, not 1.6.34"; no value at all gives "not set".
  return expected
    .filter(([, found, wanted]) => found.length === 0 || found.some((value) => value !== wanted))
    .map(([where, found, wanted]) => `${where} is ${found.join(', ') || 'not set'}, not ${wanted}`);
};

const placeholders: Check = (tree) => {
  const template = placeholderPictures(tree);
  return [...tree.list(PATHS.resources), ...tree.list(PATHS.pictures)].filter(isPicture).flatMap((path) => {
    // The lookup goes by content hash, so a template picture is recognised under any name or
    // folder, while one that differs in a single byte is not.
    const original = template.get(sha256(tree.bytes(path) ?? Buffer.alloc(0)));
    return original ? [`${path} is Capacitor's placeholder ${original}`] : [];
  });
};

const iosUpload: Check = (tree) => {
  const info = plist(tree, PATHS.info);
  const entitlements = plist(tree, PATHS.entitlements);
  const project = text(tree, PATHS.project) ?? '';
  const delegate = text(tree, PATHS.appDelegate) ?? '';
  const modes = info?.['UIBackgroundModes'];
  // Each pair is a condition that must hold and the text reported when it does not. A missing
  // property list leaves its values undefined, so it shows up as settings that are lacking. The
  // encryption answer must be exactly false, and the entitlements line must occur at least twice,
  // once for each build configuration.
  const problems: [boolean, string][] = [
    [
      info?.['ITSAppUsesNonExemptEncryption'] === false,
      `${PATHS.info} does not set ITSAppUsesNonExemptEncryption to false`,
    ],
    [
      Array.isArray(modes) && modes.includes('remote-notification'),
      `${PATHS.info} lacks the remote-notification background mode`,
    ],
    [
      ['development', 'production'].includes(String(entitlements?.['aps-environment'])),
      `${PATHS.entitlements} lacks aps-environment`,
    ],
    [
      (project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length >= 2,
      `${PATHS.project} does not sign both configurations with App/App.entitlements`,
    ],
    [
      /PrivacyInfo\.xcprivacy in Resources/.test(project),
      `${PATHS.project} does not bundle PrivacyInfo.xcprivacy`,
    ],
    ...[
      'capacitorDidRegisterForRemoteNotifications',
      'capacitorDidFailToRegisterForRemoteNotifications',
      'didReceiveRemoteNotification',
    ].map((hook): [boolean, string] => [
      delegate.includes(hook),
      `${PATHS.appDelegate} does not pass on ${hook}`,
    ]),
  ];
  return problems.filter(([ok]) => !ok).map(([, problem]) => problem);
};

const backup: Check = (tree) => {
  const manifest = text(tree, PATHS.manifest) ?? '';
  const rulesOf = (attribute: string) => {
    const name = manifest.match(new RegExp(`android:${attribute}="@xml/(\\w+)"`))?.[1];
    return name === undefined ? undefined : text(tree, `${PATHS.resources}/xml/${name}.xml`);
  };
  // Android 12 and later read dataExtractionRules, with separate sections for cloud and device
  // transfer; earlier versions read fullBackupContent. The session files must be excluded in all
  // three places.
  const sections: [string, string | undefined, string][] = [
    ['cloud backup', rulesOf('dataExtractionRules'), 'cloud-backup'],
    ['device transfer', rulesOf('dataExtractionRules'), 'device-transfer'],
    ['backup before Android 12', rulesOf('fullBackupContent'), 'full-backup-content'],
  ];
  return sections.flatMap(([what, rules, element]) => {
    // The section is cut out first, so that an exclusion under cloud-backup does not count for
    // device-transfer. An absent section becomes empty text, and both session files are reported
    // for it.
    const section = rules?.match(new RegExp(`<${element}[^>]*>([\\s\\S]*?)</${element}>`))?.[1] ?? '';
    return SESSION_FILES.filter(
      (file) =>
        !new RegExp(`<exclude\\s+domain="sharedpref"\\s+path="${file.replace('.', '\\.')}"`).test(section),
    ).map((file) => `${file} is not excluded from ${what}`);
  });
};

/**
 * Names must be unique across the spread records: a later entry with the same key replaces the
 * earlier one, and that check would no longer run.
 */
export const NATIVE_CHECKS: Record<string, Check> = {
  'Android minimum SDK': minSdk,
  'Android permissions': permissions,
  'iOS usage texts': usageTexts,
  'iOS privacy manifest': privacyManifest,
  'native version': nativeVersion,
  'placeholder pictures': placeholders,
  'iOS push and upload settings': iosUpload,
  'backup exclusions': backup,
  ...ANDROID_CHECKS,
  ...IOS_CHECKS,
  'iOS release guard and Firebase file': xcodeReleaseProblems,
  ...DOCS_CHECKS,
};
