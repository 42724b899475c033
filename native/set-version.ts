// Run by `npm version <new version>` after it has written package.json: carries the version
// into the Android and iOS projects, so that package.json stays the one place it is set.
import { readFileSync, writeFileSync } from 'node:fs';

import { ANDROID_BUILD_FILE, IOS_PROJECT_FILE, withVersion } from './version';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
for (const [kind, path] of [
  ['android', ANDROID_BUILD_FILE],
  ['ios', IOS_PROJECT_FILE],
] as const) {
  writeFileSync(path, withVersion(kind, readFileSync(path, 'utf8'), version));
}
console.log(`android/ and ios/ now carry version ${version}`);
