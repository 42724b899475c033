import { installedPlugins } from './plugins';
import { Tree, text } from './tree';
import { XmlElement, elementsNamed, parseXml } from './xml';

export const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/**
 * The permissions the app may hold, each with what it is for. Everything else a manifest
 * declares must be removed in the app's manifest (tools:node="remove"); docs/deployment.md lists
 * these, and the Data safety draft there follows from them.
 */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  INTERNET: "Capacitor's web view and every call of the app",
  USE_BIOMETRIC: 'fingerprint sign-in',
  POST_NOTIFICATIONS: "the cooperative's notices",
  ACCESS_NETWORK_STATE: 'knowing when the phone is offline, to show the saved figures and refresh once back',
};

/**
 * Native libraries that plugins take from Maven, whose manifests are not in node_modules: the
 * permissions each version declares in its own AndroidManifest.xml. A plugin that moves to a
 * version not listed here fails the check until someone has read that version's manifest.
 */
export const MAVEN_LIBRARY_PERMISSIONS: Record<string, Record<string, string[]>> = {
  'io.ionic.libs:ioninappbrowser-android': {
    '2.0.3': [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ],
  },
};

export interface DeclaredPermission {
  permission: string;
  /** The manifest or library that declares it. */
  by: string;
}

const PERMISSION = /^android\.permission\.(\w+)$/;

const permissionsOf = (manifest: XmlElement, removed: boolean) =>
  elementsNamed(manifest, 'uses-permission')
    .filter((element) => (element.attributes['tools:node'] === 'remove') === removed)
    .map((element) => PERMISSION.exec(element.attributes['android:name'] ?? '')?.[1])
    .filter((name): name is string => name !== undefined);

/** What the manifest merge gives the app: every declaration, less those the app's manifest removes. */
export function mergedPermissions(tree: Tree): { declared: DeclaredPermission[]; problems: string[] } {
  const app = parseXml(text(tree, APP_MANIFEST) ?? '');
  const removed = new Set(permissionsOf(app, true));
  const declared: DeclaredPermission[] = permissionsOf(app, false).map((permission) => ({
    permission,
    by: APP_MANIFEST,
  }));
  const problems: string[] = [];
  for (const plugin of installedPlugins(tree)) {
    if (plugin.androidManifest !== undefined) {
      const own = parseXml(plugin.androidManifest);
      declared.push(...permissionsOf(own, false).map((permission) => ({ permission, by: plugin.name })));
    }
    for (const [library, version] of plugin.androidLibraries) {
      const known = MAVEN_LIBRARY_PERMISSIONS[library];
      if (!known) continue;
      const permissions = known[version];
      if (permissions === undefined) {
        problems.push(
          `${plugin.name} uses ${library} ${version}, whose permissions native/permissions.ts does not list: ` +
            'read its AndroidManifest.xml and list them',
        );
        continue;
      }
      declared.push(...permissions.map((permission) => ({ permission, by: `${library} ${version}` })));
    }
  }
  // A removal acts on the manifests merged into the app's, never on the app's own declarations.
  return {
    declared: declared.filter(({ permission, by }) => by === APP_MANIFEST || !removed.has(permission)),
    problems,
  };
}
