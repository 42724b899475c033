import { parsePlist } from './plist';
import { Tree, json, text } from './tree';

/** What an installed Capacitor plugin (or Capacitor's own native library) asks of the app. */
export interface PluginNeeds {
  name: string;
  /** The lowest Android API level its library is built for. */
  androidMinSdk?: number;
  /** Android permissions: declared in its own manifest or named in its setup instructions. */
  androidPermissions: string[];
  /** Its own AndroidManifest.xml, which the manifest merge adds to the app's. */
  androidManifest?: string;
  /** The Maven libraries its Android library is built with, as [group:artifact, version]. */
  androidLibraries: [string, string][];
  /** Info.plist usage texts named in its setup instructions. */
  iosUsageTexts: string[];
  /** Required-reason API categories: declared in its privacy manifests, named in its instructions, or used by its iOS code. */
  privacyCategories: string[];
}

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

// Apple's required-reason APIs, by the symbols that reach them from Swift or Objective-C.
const REQUIRED_REASON_APIS: [string, RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|fstatat|fstat|lstat)\b|\bstat\(/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*Key|volumeTotalCapacityKey|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

const unique = (values: string[]) => [...new Set(values)].sort();
const matches = (content: string | undefined, pattern: RegExp) =>
  content === undefined ? [] : [...content.matchAll(pattern)].map((match) => match[1] ?? '');

/** The native needs of every Capacitor plugin among the app's dependencies. */
export function installedPlugins(tree: Tree): PluginNeeds[] {
  const app = json<PackageJson>(tree, 'package.json') ?? {};
  const plugins: PluginNeeds[] = [];
  for (const name of Object.keys(app.dependencies ?? {}).sort()) {
    const root = `node_modules/${name}`;
    const own = json<PackageJson>(tree, `${root}/package.json`);
    const androidSrc =
      own?.capacitor?.android?.src ?? (name === '@capacitor/android' ? 'capacitor' : undefined);
    const iosSrc = own?.capacitor?.ios?.src;
    if (!own || (!androidSrc && !iosSrc && name !== '@capacitor/ios')) continue;
    plugins.push(pluginNeeds(tree, name, root, androidSrc, iosSrc));
  }
  return plugins;
}

function pluginNeeds(
  tree: Tree,
  name: string,
  root: string,
  androidSrc: string | undefined,
  iosSrc: string | undefined,
): PluginNeeds {
  const readme = text(tree, `${root}/README.md`);
  const gradle = androidSrc ? text(tree, `${root}/${androidSrc}/build.gradle`) : undefined;
  // A library takes the app's minSdkVersion when the app sets one, else its own default.
  const minSdk = gradle?.match(/minSdkVersion\s+(?:[^\n]*?:\s*)?(\d+)/)?.[1];
  const manifest = androidSrc ? text(tree, `${root}/${androidSrc}/src/main/AndroidManifest.xml`) : undefined;
  const files = tree.list(root);
  const privacyManifests = files
    .filter((path) => path.endsWith('/PrivacyInfo.xcprivacy'))
    .flatMap((path) => declaredCategories(text(tree, path) ?? ''));
  const iosCode = iosSrc
    ? files
        .filter((path) => path.startsWith(`${root}/${iosSrc}/`) && !/\/Tests?\//.test(path))
        .filter((path) => /\.(swift|m|mm|h)$/.test(path))
        .map((path) => text(tree, path) ?? '')
        .join('\n')
    : '';
  const libraries = [
    ...(gradle ?? '').matchAll(/\n\s*(?:implementation|api)\s*\(?\s*["']([\w.-]+:[\w.-]+):([\w.-]+)["']/g),
  ].map((match): [string, string] => [match[1] ?? '', match[2] ?? '']);
  return {
    name,
    androidMinSdk: minSdk === undefined ? undefined : Number(minSdk),
    androidManifest: manifest,
    androidLibraries: libraries,
    androidPermissions: unique([
      ...matches(manifest, /<uses-permission[^>]*android:name="android\.permission\.(\w+)"/g),
      ...matches(readme, /android\.permission\.([A-Z_]+)/g),
    ]),
    iosUsageTexts: unique(matches(readme, /\b(NS\w+UsageDescription)\b/g)),
    privacyCategories: unique([
      ...privacyManifests,
      ...matches(readme, /\b(NSPrivacyAccessedAPICategory\w+)\b/g),
      ...REQUIRED_REASON_APIS.filter(([, symbol]) => symbol.test(iosCode)).map(([category]) => category),
    ]),
  };
}

/** The API categories a privacy manifest declares, each with the reasons it gives. */
export function declaredApiReasons(xml: string): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  const types = parsePlist(xml)['NSPrivacyAccessedAPITypes'];
  for (const entry of Array.isArray(types) ? types : []) {
    if (typeof entry !== 'object' || Array.isArray(entry)) continue;
    const category = entry['NSPrivacyAccessedAPIType'];
    const reasons = entry['NSPrivacyAccessedAPITypeReasons'];
    if (typeof category === 'string') {
      declared.set(category, Array.isArray(reasons) ? reasons.filter((r) => typeof r === 'string') : []);
    }
  }
  return declared;
}

function declaredCategories(xml: string): string[] {
  return [...declaredApiReasons(xml).keys()];
}
