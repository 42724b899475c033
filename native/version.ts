/**
 * The store build number of an app version: 1.6.34 is 10634. Both stores want it to grow with
 * every upload, and it grows with the version as long as minor and patch stay below 100.
 */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`version ${version} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export const ANDROID_BUILD_FILE = 'android/app/build.gradle';
export const IOS_PROJECT_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** The native projects' version lines rewritten for the given app version. */
export function withVersion(file: 'android' | 'ios', content: string, version: string): string {
  const code = buildNumber(version);
  return file === 'android'
    ? content
        .replace(/(\n\s*versionCode\s+)\d+/, `$1${code}`)
        .replace(/(\n\s*versionName\s+)"[^"]*"/, `$1"${version}"`)
    : content
        .replace(/(MARKETING_VERSION = )[^;]+;/g, `$1${version};`)
        .replace(/(CURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`);
}
