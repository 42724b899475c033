/*
 * Decides whether the files in a tree may go into a release. The marker beside the web app tells
 * which settings it was built with, and the Firebase file must belong to the app id of the native
 * project. Each check returns sentences instead of throwing, and releaseProblems joins them, so
 * one run reports the faults of both inputs.
 */
import { androidApplicationId, iosBundleId } from './identity';
import { parsePlist } from './plist';
import { Tree, json, text } from './tree';

export type Phone = 'android' | 'ios';

/** Where each release build takes the web app (copied in by `npx cap sync`) and its Firebase file from. */
export const RELEASE_INPUTS: Record<Phone, { webApp: string; firebaseFile: string }> = {
  android: {
    webApp: 'android/app/src/main/assets/public',
    firebaseFile: 'android/app/google-services.json',
  },
  ios: { webApp: 'ios/App/App/public', firebaseFile: 'ios/App/App/GoogleService-Info.plist' },
};

/** Written by scripts/write-deployment.mjs and copied by the build beside index.html. */
export const DEPLOYMENT_MARKER = 'deployment.generated.json';

export interface DeploymentMarker {
  /**
   * Parsed from JSON without a check of its shape, hence the test for settings before they are
   * used.
   */
  settingsFile: string;
  settings: Record<string, unknown>;
}

// The sandbox serves the billing service from the app's own origin and the relay from this
// computer; on a phone both lead nowhere.
const SANDBOX_SETTINGS = /^deploy\/sandbox[^/]*\.json$/;
/**
 * A release needs each of these to be a full https address away from the phone.
 */
const SERVICE_ADDRESSES = ['baseApiUrl', 'paymongoBaseApiUrl', 'dragonpayBaseApiUrl'];
/**
 * Compared with the hostname as URL gives it: lower case, without the port, and with brackets
 * around an IPv6 address.
 */
const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/;

export const BUILD_WITH =
  "Build the web app with the cooperative's deployment file (deploy/<name>.json, made from " +
  'deploy/example-production.json): TERVOSA_SETTINGS=deploy/<name>.json node scripts/write-deployment.mjs ' +
  '&& npx ng build && npm run cap -- sync';

/** Why a release must not be built from what the tree holds now; empty when it may. */
export function releaseProblems(tree: Tree, phone: Phone): string[] {
  const web = webAppProblems(tree, RELEASE_INPUTS[phone].webApp);
  // The advice comes once, after the web app's problems; a Firebase problem alone doesn't call for
  // a new web build.
  return [...web, ...(web.length > 0 ? [BUILD_WITH] : []), ...firebaseProblems(tree, phone)];
}

function webAppProblems(tree: Tree, webApp: string): string[] {
  // Stops here, since without a web app its marker has nothing to describe.
  if (tree.bytes(`${webApp}/index.html`) === undefined) return [`${webApp} holds no web app`];
  let marker: DeploymentMarker | undefined;
  try {
    marker = json<DeploymentMarker>(tree, `${webApp}/${DEPLOYMENT_MARKER}`);
  } catch {
    return [`${webApp}/${DEPLOYMENT_MARKER} is not JSON`];
  }
  // Covers a missing marker, for which json returns undefined, as well as one without settings.
  if (!marker?.settings) {
    return [`the web app in ${webApp} does not say which deployment settings it was built with`];
  }
  const sandbox = SANDBOX_SETTINGS.test(marker.settingsFile)
    ? [`the web app in ${webApp} was built with the sandbox's settings (${marker.settingsFile})`]
    : [];
  return [...sandbox, ...SERVICE_ADDRESSES.flatMap((key) => addressProblems(key, marker.settings[key]))];
}

function addressProblems(key: string, value: unknown): string[] {
  let address: URL;
  try {
    // No base is given, so a relative address such as /api/billing throws and is reported. A
    // missing setting becomes the text "undefined" and ends the same way.
    address = new URL(String(value));
  } catch {
    return [`${key} is ${JSON.stringify(value)}, not an https:// address`];
  }
  if (address.protocol !== 'https:') return [`${key} is ${JSON.stringify(value)}, not an https:// address`];
  if (LOOPBACK.test(address.hostname)) return [`${key} leads to the phone itself (${address.hostname})`];
  return [];
}

function firebaseProblems(tree: Tree, phone: Phone): string[] {
  const path = RELEASE_INPUTS[phone].firebaseFile;
  const content = text(tree, path);
  const appId = phone === 'android' ? androidApplicationId(tree) : iosBundleId(tree);
  const where =
    phone === 'android'
      ? `the Firebase console's Android app ${appId}`
      : `the Firebase console's iOS app ${appId}`;
  if (content === undefined) {
    return [
      `${path} is missing: download it from ${where} (docs/deployment.md, Firebase); without it the app gets no push token`,
    ];
  }
  // Bad JSON or an unreadable plist becomes a problem to report and doesn't end the guard with a
  // stack trace.
  try {
    const ids =
      phone === 'android'
        ? googleServicesPackages(content)
        : [String(parsePlist(content)['BUNDLE_ID'] ?? '')];
    // A google-services.json can list several apps; one entry with this id is enough.
    return ids.includes(appId) ? [] : [`${path} is for ${ids.join(', ') || 'no app'}, not for ${appId}`];
  } catch {
    return [`${path} cannot be read: download it again from ${where}`];
  }
}

function googleServicesPackages(content: string): string[] {
  const services = JSON.parse(content) as {
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  return (services.client ?? []).map((client) => client.client_info?.android_client_info?.package_name ?? '');
}
