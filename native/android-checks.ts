/*
 * Inspects the Android project in a file tree for settings that would spoil a release, and reports
 * each problem as a line of text. A check takes the tree, reads the files it needs and returns its
 * problems, with an empty array meaning that it passed. The checks share no state and can run in
 * any order. Those that look up single manifest elements go through one helper that parses the
 * manifest afresh, and the record at the end gives each check the name it is run by.
 */
import { androidApplicationId, appId } from './identity';
import { ALLOWED_PERMISSIONS, APP_MANIFEST, mergedPermissions } from './permissions';
import { templateFiles } from './templates';
import { Tree, text } from './tree';
import { ANDROID_BUILD_FILE } from './version';
import { XmlElement, elementsNamed, parseXml } from './xml';

type Check = (tree: Tree) => string[];

const VARIABLES = 'android/variables.gradle';
const RESOURCES = 'android/app/src/main/res';
const INSTRUMENTED_TESTS = 'android/app/src/androidTest/java';

/** The API level Google Play asks new apps and updates to target. */
export const PLAY_TARGET_SDK = 36;

const manifestOf = (tree: Tree): XmlElement | undefined => {
  try {
    return parseXml(text(tree, APP_MANIFEST) ?? '');
  } catch {
    return undefined;
  }
};

// A manifest that cannot be read fails its own check; the others then find nothing in it.
const manifestElements = (tree: Tree, name: string): XmlElement[] => {
  const manifest = manifestOf(tree);
  return manifest ? elementsNamed(manifest, name) : [];
};

const sdkLevels: Check = (tree) => {
  const variables = text(tree, VARIABLES) ?? '';
  // A name that is not set to plain digits reads as 0, so an absent targetSdkVersion is reported
  // as too low instead of being skipped. With target 36 and compile 35 only the second problem
  // appears; with neither set, 0 is below 36 but not below 0, so only the first does.
  const level = (name: string) => Number(variables.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1] ?? 0);
  const target = level('targetSdkVersion');
  const compile = level('compileSdkVersion');
  return [
    ...(target < PLAY_TARGET_SDK
      ? [`${VARIABLES}: targetSdkVersion ${target} is below ${PLAY_TARGET_SDK}, which Play requires`]
      : []),
    ...(compile < target ? [`${VARIABLES}: compileSdkVersion ${compile} is below the target ${target}`] : []),
  ];
};

const wellFormed: Check = (tree) =>
  tree
    .list('android/app/src/main')
    .filter((path) => path.endsWith('.xml') && !path.includes('/assets/'))
    .flatMap((path) => {
      // Parsing is done only to see whether it throws. The try sits inside the step for one file,
      // so a broken file does not hide problems in the next.
      try {
        parseXml(text(tree, path) ?? '');
        return [];
      } catch (error) {
        return [`${path} is not well-formed: ${(error as Error).message}`];
      }
    });

const permissionAllowList: Check = (tree) => {
  let merged: ReturnType<typeof mergedPermissions>;
  try {
    merged = mergedPermissions(tree);
  } catch (error) {
    // Without every manifest the merged list would be incomplete and could pass wrongly, so the
    // check stops with this one problem.
    return [`a manifest cannot be read: ${(error as Error).message}`];
  }
  const { declared, problems } = merged;
  // Only what the app's own manifest declares counts here: INTERNET brought in by a library does
  // not satisfy the last rule below, while the allow-list is applied to declarations from every
  // source.
  const app = new Set(declared.filter(({ by }) => by === APP_MANIFEST).map(({ permission }) => permission));
  return [
    ...problems,
    ...declared
      .filter(({ permission }) => !(permission in ALLOWED_PERMISSIONS))
      .map(
        ({ permission, by }) =>
          `${permission}, declared by ${by}, would reach the app: remove it in ${APP_MANIFEST} (tools:node="remove") or allow it in native/permissions.ts`,
      ),
    ...(app.has('INTERNET') ? [] : [`${APP_MANIFEST} lacks INTERNET, which Capacitor's web view needs`]),
  ];
};

const cleartext: Check = (tree) => {
  const application = manifestElements(tree, 'application')[0];
  // Only a literal true is reported. An absent attribute passes, because Android itself refuses
  // cleartext by default from target level 28 on.
  return application?.attributes['android:usesCleartextTraffic'] === 'true'
    ? [`${APP_MANIFEST} allows cleartext (http://) traffic`]
    : [];
};

/** Whether a resource reference such as @drawable/ic_stat_notice names a resource of the app. */
function resolves(tree: Tree, reference: string | undefined): boolean {
  const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  if (!kind || !name) return false;
  const files = tree.list(RESOURCES);
  // Pictures are files of their own, looked up by name in the plain folder and its qualified
  // variants, such as drawable-v24.
  if (kind === 'mipmap' || kind === 'drawable') {
    return files.some((path) => new RegExp(`/${kind}[^/]*/${name}\\.(png|webp|xml)$`).test(path));
  }
  // Other kinds, such as string or color, are entries inside the values files, so the contents are
  // searched. The name must be the first attribute of the entry to be found.
  return files
    .filter((path) => /\/values[^/]*\/[^/]+\.xml$/.test(path))
    .some((path) => new RegExp(`<${kind}\\s+name="${name}"`).test(text(tree, path) ?? ''));
}

/**
 * Each pair is a meta-data name and the attribute that carries its value. The channel id sits in
 * android:value but still goes through resolves, so it has to be a reference such as one to a
 * string resource; a literal id would be reported.
 */
const NOTICE_SETTINGS: [string, string][] = [
  ['com.google.firebase.messaging.default_notification_icon', 'android:resource'],
  ['com.google.firebase.messaging.default_notification_color', 'android:resource'],
  ['com.google.firebase.messaging.default_notification_channel_id', 'android:value'],
];

const noticeSettings: Check = (tree) => {
  const entries = manifestElements(tree, 'meta-data');
  return NOTICE_SETTINGS.flatMap(([name, attribute]) => {
    const value = entries.find((entry) => entry.attributes['android:name'] === name)?.attributes[attribute];
    if (value === undefined) return [`${APP_MANIFEST} lacks the meta-data ${name}`];
    return resolves(tree, value)
      ? []
      : [`${APP_MANIFEST}: ${name} names ${value}, which the app does not have`];
  });
};

const launcherIcons: Check = (tree) => {
  const application = manifestElements(tree, 'application')[0];
  // An icon attribute that is not set stays in the list as undefined, which resolves refuses, so
  // it is reported as (none).
  const references = ['android:icon', 'android:roundIcon'].map((key) => application?.attributes[key]);
  // Adaptive icons are XML files that point at further drawables for their layers. Those are
  // followed as well, since an icon whose file exists can still name a layer that does not.
  const adaptive = tree
    .list(RESOURCES)
    .filter((path) => /\/mipmap-anydpi[^/]*\/[^/]+\.xml$/.test(path))
    .flatMap((path) =>
      [...(text(tree, path) ?? '').matchAll(/android:drawable="([^"]+)"/g)].map((m) => m[1]),
    );
  const unresolved = [...references, ...adaptive]
    .filter((reference) => !resolves(tree, reference))
    .map((reference) => `the launcher icon ${reference ?? '(none)'} is not among ${RESOURCES}`);
  // Each density carries the same icons, or phones of that density fall back to a blurred one.
  const densities = new Map<string, Set<string>>();
  for (const path of tree.list(RESOURCES)) {
    const [, density, file] = /\/(mipmap-[a-z]+dpi)\/([^/]+)$/.exec(path) ?? [];
    // The mipmap-anydpi folder holds the adaptive XML, not pictures. Counted as a density, it
    // would make each of its files missing from all the others.
    if (density && file && density !== 'mipmap-anydpi') {
      densities.set(density, (densities.get(density) ?? new Set()).add(file));
    }
  }
  // The union of the files found in any density is what each density must have. If hdpi holds
  // a.png and b.png and mdpi only a.png, the gap is mdpi/b.png. A density with no folder at all is
  // not in the map and is not reported.
  const everyFile = new Set([...densities.values()].flatMap((files) => [...files]));
  const gaps = [...densities].flatMap(([density, files]) =>
    [...everyFile]
      .filter((file) => !files.has(file))
      .map((file) => `${RESOURCES}/${density}/${file} is missing`),
  );
  return [...unresolved, ...gaps];
};

const applicationIdentity: Check = (tree) => {
  const id = appId(tree);
  // The id is read from Capacitor's own template archive, so an app id never changed from the
  // scaffold is recognised without writing that id here.
  const template = templateFiles(tree, 'android-template.tar.gz').get('app/build.gradle')?.toString('utf8');
  const templateId = template?.match(/\n\s*applicationId\s+"([^"]+)"/)?.[1];
  const build = text(tree, ANDROID_BUILD_FILE) ?? '';
  const namespace = build.match(/namespace\s*=\s*"([^"]+)"/)?.[1];
  const applicationId = androidApplicationId(tree);
  const expected = (tests: string) =>
    tests.match(/assertEquals\("([^"]+)", appContext\.getPackageName\(\)\)/)?.[1];
  const testFiles = tree.list(INSTRUMENTED_TESTS).filter((path) => path.endsWith('.java'));
  return [
    ...(applicationId === id
      ? []
      : [`${ANDROID_BUILD_FILE}: applicationId ${applicationId} is not the app id ${id}`]),
    ...(applicationId === templateId
      ? [`${ANDROID_BUILD_FILE}: applicationId is Capacitor's template's`]
      : []),
    ...(namespace === id ? [] : [`${ANDROID_BUILD_FILE}: namespace ${namespace} is not the app id ${id}`]),
    ...testFiles
      .filter((path) => {
        const wanted = expected(text(tree, path) ?? '');
        // Test files without such an assertion give undefined and pass; only one that expects a
        // different package name is reported.
        return wanted !== undefined && wanted !== id;
      })
      .map((path) => `${path} expects the package name of another app`),
  ];
};

const releaseGuard: Check = (tree) => {
  const build = text(tree, ANDROID_BUILD_FILE) ?? '';
  // The variable that holds the Exec task is captured here, because the next pattern needs it to
  // see which tasks depend on it. The match may not cross a closing brace, so the command must
  // come before any nested block in the task.
  const task =
    /def (\w+) = tasks\.register\('\w+', Exec\)\s*\{[^}]*'native\/release-guard\.ts', 'android'/.exec(
      build,
    )?.[1];
  if (!task) return [`${ANDROID_BUILD_FILE} does not run native/release-guard.ts android`];
  const dependents =
    new RegExp(`if \\(task\\.name in \\[([^\\]]*)\\]\\)\\s*\\{\\s*task\\.dependsOn ${task}\\b`).exec(
      build,
    )?.[1] ?? '';
  // The names are compared with their quotes, so a longer task name does not count as
  // bundleRelease. If no dependsOn block is found, the list is empty and both tasks are reported.
  return ['bundleRelease', 'assembleRelease']
    .filter((name) => !dependents.includes(`'${name}'`))
    .map((name) => `${ANDROID_BUILD_FILE}: ${name} does not depend on the release guard`);
};

export const ANDROID_CHECKS: Record<string, Check> = {
  'Android SDK levels': sdkLevels,
  'Android XML files': wellFormed,
  'Android permission allow-list': permissionAllowList,
  'Android cleartext traffic': cleartext,
  'Android notice settings': noticeSettings,
  'Android launcher icons': launcherIcons,
  'Android application id': applicationIdentity,
  'Android release guard': releaseGuard,
};
