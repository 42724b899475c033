// Run by the release builds before they package anything: Gradle's bundleRelease and
// assembleRelease (android/app/build.gradle) and the Xcode project's "Release guard" phase.
//   node node_modules/tsx/dist/cli.mjs native/release-guard.ts <android|ios> [repository root]
import { fileURLToPath } from 'node:url';

import { DEPLOYMENT_MARKER, RELEASE_INPUTS, releaseProblems } from './release';
import { directoryTree, json } from './tree';

const [phone, root = fileURLToPath(new URL('..', import.meta.url))] = process.argv.slice(2);
if (phone !== 'android' && phone !== 'ios') {
  console.error('usage: release-guard.ts android|ios [repository root]');
  process.exit(2);
}
const tree = directoryTree(root);
const problems = releaseProblems(tree, phone);
// Xcode lists the lines that start with "error: " among the build's issues.
const mark = phone === 'ios' ? 'error: ' : '';
if (problems.length > 0) {
  console.error(`${mark}This release build is refused:`);
  for (const problem of problems) console.error(`${mark}${problem}`);
  process.exit(1);
}
const { webApp } = RELEASE_INPUTS[phone];
const marker = json<{ settingsFile: string }>(tree, `${webApp}/${DEPLOYMENT_MARKER}`);
console.log(`release guard: the web app in ${webApp} was built with ${marker?.settingsFile}`);
