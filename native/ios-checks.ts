/*
 * Checks the iOS project against what the rest of the repository says: the app id, the installed
 * plugins and the list of collected data. Each check reads its files from the given tree and
 * returns its problems as texts, so an empty list means that it passed. The checks share no state
 * and can run in any order; IOS_CHECKS gives each one its name. Project settings are read by
 * pattern, property lists through parsePlist, and the icons by way of the asset catalogue, whose
 * entries lead to the image files.
 */
import { COLLECTED_DATA } from './collected-data';
import { appId } from './identity';
import { PlistDict, parsePlist } from './plist';
import { installedPlugins } from './plugins';
import { templateFiles } from './templates';
import { Tree, json, text } from './tree';
import { IOS_PROJECT_FILE } from './version';

type Check = (tree: Tree) => string[];

const INFO = 'ios/App/App/Info.plist';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const ASSETS = 'ios/App/App/Assets.xcassets';
const SPM_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

/**
 * Gives one value for each place the project file sets the name, in file order and without
 * surrounding quotes: TARGETED_DEVICE_FAMILY = "1,2"; yields 1,2. A missing file yields an empty
 * list. The name goes into the pattern unescaped, so it must be a plain word.
 */
const settingValues = (tree: Tree, name: string) =>
  [...(text(tree, IOS_PROJECT_FILE) ?? '').matchAll(new RegExp(`\\b${name} = ("[^"]*"|[^;]+);`, 'g'))].map(
    (match) => (match[1] ?? '').replace(/^"|"$/g, ''),
  );

/**
 * A missing file and a malformed one both give undefined, since parsePlist throws on empty text
 * too. Callers must turn that into a problem of their own.
 */
const plistOf = (tree: Tree, path: string): PlistDict | undefined => {
  try {
    return parsePlist(text(tree, path) ?? '');
  } catch {
    return undefined;
  }
};

/**
 * Every occurrence must equal the app id, so one configuration left behind is reported. The
 * template's id serves only to add a hint to the message; when it cannot be found, the hint is
 * left out and the comparison is unchanged.
 */
const bundleId: Check = (tree) => {
  const id = appId(tree);
  const template = templateFiles(tree, 'ios-spm-template.tar.gz').get('App/App.xcodeproj/project.pbxproj');
  const templateId = template?.toString('utf8').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/)?.[1];
  const found = settingValues(tree, 'PRODUCT_BUNDLE_IDENTIFIER');
  return [
    ...(found.length === 0 ? [`${IOS_PROJECT_FILE} sets no PRODUCT_BUNDLE_IDENTIFIER`] : []),
    ...found
      .filter((value) => value !== id)
      .map(
        (value) =>
          `${IOS_PROJECT_FILE}: the bundle id ${value} is not the app id ${id}` +
          (value === templateId ? " (it is Capacitor's template's)" : ''),
      ),
  ];
};

/**
 * Makes major and minor comparable as one number: 15.4 becomes 15.04 and 15.10 becomes 15.1, so
 * 15.4 counts as lower. This holds for minors below 100; a third part is ignored.
 */
const versionNumber = (version: string) => {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  return major + minor / 100;
};

const deploymentTarget: Check = (tree) => {
  const minimums: [string, string][] = [[SPM_PACKAGE, text(tree, SPM_PACKAGE) ?? '']];
  for (const plugin of installedPlugins(tree)) {
    minimums.push([plugin.name, text(tree, `node_modules/${plugin.name}/Package.swift`) ?? '']);
  }
  // Turns .v15 into 15.0 and .v16_4 into 16.4. A manifest that is missing or names no iOS version
  // in this form sets no minimum and drops out.
  const needed = minimums.flatMap(([who, manifest]) => {
    const version = /\.iOS\(\.v(\d+)(?:_(\d+))?\)/.exec(manifest);
    return version ? [[who, `${version[1]}.${version[2] ?? 0}`] as const] : [];
  });
  const targets = settingValues(tree, 'IPHONEOS_DEPLOYMENT_TARGET');
  // Without this line a project that sets no target would pass, because there would be nothing to
  // compare.
  if (targets.length === 0) return [`${IOS_PROJECT_FILE} sets no IPHONEOS_DEPLOYMENT_TARGET`];
  return targets.flatMap((target) =>
    needed
      .filter(([, version]) => versionNumber(target) < versionNumber(version))
      .map(
        ([who, version]) => `${IOS_PROJECT_FILE}: iOS ${target} is below ${version}, the minimum of ${who}`,
      ),
  );
};

const devices: Check = (tree) => {
  // An Info.plist that cannot be read ends up as an empty list, and so is reported as lacking
  // arm64.
  const capabilities = plistOf(tree, INFO)?.['UIRequiredDeviceCapabilities'];
  const list = Array.isArray(capabilities) ? capabilities : [];
  return [
    // The journeys check the screens at phone sizes only, so the app is offered on iPhones only.
    ...settingValues(tree, 'TARGETED_DEVICE_FAMILY')
      .filter((family) => family !== '1')
      .map((family) => `${IOS_PROJECT_FILE}: TARGETED_DEVICE_FAMILY is ${family}, not 1 (iPhone)`),
    ...(list.includes('arm64') ? [] : [`${INFO}: UIRequiredDeviceCapabilities lacks arm64`]),
    ...(list.includes('armv7') ? [`${INFO}: UIRequiredDeviceCapabilities still says armv7`] : []),
  ];
};

const collectedData: Check = (tree) => {
  const privacy = plistOf(tree, PRIVACY);
  if (!privacy) return [`${PRIVACY} cannot be read`];
  const entries = privacy['NSPrivacyCollectedDataTypes'];
  const declared = (Array.isArray(entries) ? entries : []).filter(
    (entry): entry is PlistDict => typeof entry === 'object' && !Array.isArray(entry),
  );
  // Keyed by data type, so a type declared twice keeps its last entry. An entry without a type
  // gets the key "undefined", which the last step below reports as unlisted.
  const byType = new Map(declared.map((entry) => [String(entry['NSPrivacyCollectedDataType']), entry]));
  return [
    ...(privacy['NSPrivacyTracking'] === false ? [] : [`${PRIVACY} does not say NSPrivacyTracking false`]),
    ...COLLECTED_DATA.flatMap(({ apple }) => {
      const entry = byType.get(apple);
      if (!entry) return [`${PRIVACY} does not declare ${apple}, which the app collects`];
      const purposes = entry['NSPrivacyCollectedDataTypePurposes'];
      // The comparisons with true and false are strict, so a key that is left out fails just as a
      // wrong value does.
      return entry['NSPrivacyCollectedDataTypeLinked'] === true &&
        entry['NSPrivacyCollectedDataTypeTracking'] === false &&
        Array.isArray(purposes) &&
        purposes.length > 0
        ? []
        : [`${PRIVACY}: ${apple} is not declared linked, not for tracking, with its purpose`];
    }),
    ...[...byType.keys()]
      .filter((type) => !COLLECTED_DATA.some(({ apple }) => apple === type))
      .map((type) => `${PRIVACY} declares ${type}, which native/collected-data.ts does not list`),
  ];
};

type AssetContents = { images?: { filename?: string; idiom?: string; size?: string }[] };

/**
 * File names in a Contents.json are relative to its folder, so the name takes the place of
 * "Contents.json" in the path. A slot without a file name keeps an undefined path, which iconFiles
 * passes over.
 */
const assetImages = (tree: Tree) =>
  tree
    .list(ASSETS)
    .filter((path) => /\.(appiconset|imageset)\/Contents\.json$/.test(path))
    .flatMap((contents) =>
      (json<AssetContents>(tree, contents)?.images ?? []).map((image) => ({
        ...image,
        path: image.filename ? contents.replace(/Contents\.json$/, image.filename) : undefined,
      })),
    );

const iconFiles: Check = (tree) =>
  assetImages(tree)
    .filter((image) => image.path !== undefined && tree.bytes(image.path) === undefined)
    .map((image) => `${image.path} is missing`);

/** The size of a PNG and whether it can hold transparency (an alpha channel or a tRNS chunk). */
export function pngShape(bytes: Buffer): { width: number; height: number; alpha: boolean } | undefined {
  // A PNG starts with 8 signature bytes, then the IHDR chunk: 4 bytes of length, 4 of name, 13 of
  // data and 4 of checksum, 33 in all. That puts the name at 12, the width at 16, the height at 20
  // and the colour type at 25.
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const colorType = bytes[25] ?? 0;
  // Colour types 4 and 6 carry an alpha channel. The others can still have transparency through a
  // tRNS chunk, which can only come after the header, hence the search from byte 33.
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colorType === 4 || colorType === 6 || bytes.includes('tRNS', 33, 'latin1'),
  };
}

const appStoreIcon: Check = (tree) => {
  const icon = assetImages(tree).find(
    (image) => image.path?.includes('/AppIcon.appiconset/') && image.size === '1024x1024',
  );
  if (!icon?.path) return [`${ASSETS}/AppIcon.appiconset names no 1024x1024 App Store icon`];
  const bytes = tree.bytes(icon.path);
  // iconFiles already reports a missing file, so it is not reported twice.
  if (!bytes) return [];
  const shape = pngShape(bytes);
  if (!shape) return [`${icon.path} is not a PNG`];
  return [
    ...(shape.width === 1024 && shape.height === 1024
      ? []
      : [`${icon.path} is ${shape.width}x${shape.height}, not 1024x1024`]),
    ...(shape.alpha ? [`${icon.path} has an alpha channel, which App Store Connect refuses`] : []),
  ];
};

export const PACKAGE_RESOLVED =
  'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';

type Pins = { pins?: { identity?: string; state?: { version?: string } }[] };

// Xcode writes the file on a Mac's first package resolution; once committed, it must agree with
// what Package.swift and the plugins ask for, or the next resolution moves the pins silently.
const packagePins: Check = (tree) => {
  if (tree.bytes(PACKAGE_RESOLVED) === undefined) return [];
  let resolved: Pins | undefined;
  try {
    resolved = json<Pins>(tree, PACKAGE_RESOLVED);
  } catch {
    return [`${PACKAGE_RESOLVED} is not JSON`];
  }
  const pinned = new Map((resolved?.pins ?? []).map((pin) => [pin.identity, pin.state?.version]));
  const capacitor = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(text(tree, SPM_PACKAGE) ?? '')?.[1];
  // The first plugin that asks for Firebase decides. From "12.7.0" the pattern takes 12 and 7.0,
  // and only the 12 is compared.
  const firebase = installedPlugins(tree)
    .map((plugin) => text(tree, `node_modules/${plugin.name}/Package.swift`) ?? '')
    .map((manifest) => /firebase-ios-sdk\.git", \.upToNextMajor\(from: "(\d+)\.([\d.]+)"\)/.exec(manifest))
    .find((match) => match !== null);
  const firebasePin = pinned.get('firebase-ios-sdk');
  // When no plugin asks for Firebase its pin is not looked at. When one does, a missing pin counts
  // as a wrong major.
  return [
    ...(pinned.get('capacitor-swift-pm') === capacitor
      ? []
      : [
          `${PACKAGE_RESOLVED} pins capacitor-swift-pm ${pinned.get('capacitor-swift-pm')}, not ${capacitor}`,
        ]),
    ...(firebase && firebasePin?.split('.')[0] !== firebase[1]
      ? [`${PACKAGE_RESOLVED} pins firebase-ios-sdk ${firebasePin}, outside ${firebase[1]}.x`]
      : []),
  ];
};

export const IOS_CHECKS: Record<string, Check> = {
  'iOS bundle id': bundleId,
  'iOS deployment target': deploymentTarget,
  'iOS devices': devices,
  'iOS collected data': collectedData,
  'iOS icon files': iconFiles,
  'iOS App Store icon': appStoreIcon,
  'iOS package pins': packagePins,
};
