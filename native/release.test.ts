/*
 * Tests the release guard at two levels. One set calls releaseProblems on trees in memory, where
 * withFiles lays a few fixture files over the repository. The other takes the shell scripts out of
 * the Xcode project and runs them under /bin/sh against temporary folders on disk. Both levels get
 * their files from synced, and their markers from a real run of the settings script, so a change
 * in the marker's format reaches the tests too.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import { read, repository } from './fixtures';
import { BUILD_WITH, DEPLOYMENT_MARKER, Phone, RELEASE_INPUTS, releaseProblems } from './release';
import { withFiles } from './tree';
import { appBuildPhases } from './xcode-phases';

/**
 * Absolute, because it names the script for a child process that runs in another folder and the
 * targets of symbolic links.
 */
const ROOT = resolve('.');
/**
 * Has to equal the id the guard finds in both native projects; otherwise the production releases
 * below would be refused.
 */
const APP_ID = 'ph.coop.tervosa.mobilepay';
/**
 * Passed to the settings script as both gateway secrets, so that one search of the marker finds
 * either of them.
 */
const SECRET = 'sk_test_fixture-secret-0123456789';

/** The marker write-deployment.mjs writes for a settings file, run as a build runs it. */
function markerOf(settingsFile: string): string {
  // The script reads and writes relative to its working directory, so a scratch folder keeps the
  // repository's own generated files out of the test.
  const work = mkdtempSync(join(tmpdir(), 'deployment-'));
  mkdirSync(join(work, 'src/core/settings'), { recursive: true });
  // Settings files are named relative to the working directory, so deploy/sandbox.json must exist
  // in the scratch folder as well.
  cpSync(join(ROOT, 'deploy'), join(work, 'deploy'), { recursive: true });
  // Throws when the script exits with an error, so a failed run cannot pass for a marker. The
  // variables set here come after the inherited ones and override them.
  execFileSync('node', [join(ROOT, 'scripts/write-deployment.mjs')], {
    cwd: work,
    env: {
      ...process.env,
      TERVOSA_SETTINGS: settingsFile,
      TERVOSA_RELAY_ORIGIN: 'http://127.0.0.1:8811',
      TERVOSA_PAYMONGO_SECRET_KEY: SECRET,
      TERVOSA_DRAGONPAY_SECRET_KEY: SECRET,
    },
    stdio: 'pipe',
  });
  // Returned as raw text, so that a test can search all of it and not just the fields it knows.
  return readFileSync(join(work, 'src/core/settings', DEPLOYMENT_MARKER), 'utf8');
}

/**
 * Holds just the nested path the guard reads: one client with one package name.
 */
const GOOGLE_SERVICES = (packageName: string) =>
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });
const SERVICE_INFO = (bundleId: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;
const FIREBASE_FILES: Record<Phone, string> = {
  android: GOOGLE_SERVICES(APP_ID),
  ios: SERVICE_INFO(APP_ID),
};

/** The files of a synced project: the web app with its marker, and the Firebase file. */
function synced(phone: Phone, marker: string | null, firebase: string | null = FIREBASE_FILES[phone]) {
  // A null marker or Firebase file means the file is absent. The default applies only when the
  // argument is left out, so an explicit null stays null.
  const { webApp, firebaseFile } = RELEASE_INPUTS[phone];
  return {
    [`${webApp}/index.html`]: '<!doctype html><app-root></app-root>',
    [`${webApp}/${DEPLOYMENT_MARKER}`]: marker,
    [firebaseFile]: firebase,
  };
}

/**
 * Made once while the module loads, before the describe bodies that build their cases from it.
 */
const production = markerOf('deploy/example-production.json');
/**
 * Keeps the production settingsFile and changes only the given settings, so a refusal comes from
 * the address checks and not from the sandbox's file name.
 */
const withSettings = (changes: Record<string, string>) => {
  const marker = JSON.parse(production) as { settings: Record<string, string> };
  return JSON.stringify({ ...marker, settings: { ...marker.settings, ...changes } });
};

describe('the marker of the settings a web app was built with', () => {
  it('names the settings file and carries no secret, even where the gateway secrets are built in', () => {
    const marker = markerOf('deploy/sandbox-direct.json');
    expect(JSON.parse(marker)).toMatchObject({
      settingsFile: 'deploy/sandbox-direct.json',
      settings: { baseApiUrl: '/api/billing' },
    });
    // The first check looks for the value of the secret, the second for the word itself, so an
    // empty or renamed value under such a key would be noticed too.
    expect(marker).not.toContain(SECRET);
    expect(marker).not.toContain('secrets');
  });

  it('is part of the web build', () => {
    // If the build did not copy the marker beside index.html, the guard would refuse the web app
    // for not naming its settings.
    expect(read('angular.json')).toContain(`"glob": "${DEPLOYMENT_MARKER}"`);
  });
});

describe('the release guard', () => {
  // Each case has a title, the files laid over the repository, and patterns that must each match
  // some problem. Other problems may appear beside them, such as the advice on how to build.
  const cases: [string, Record<string, string | null>, RegExp[]][] = [
    [
      'the sandbox build the test command syncs',
      synced('android', markerOf('deploy/sandbox.json')),
      [
        /built with the sandbox's settings \(deploy\/sandbox\.json\)/,
        /^baseApiUrl is "\/api\/billing", not an https:\/\/ address$/,
        /^paymongoBaseApiUrl is "http:\/\/127\.0\.0\.1:8811\/paymongo\/v1", not an https:\/\/ address$/,
      ],
    ],
    [
      'the sandbox build with the gateway secrets in the app',
      synced('ios', markerOf('deploy/sandbox-direct.json')),
      [/sandbox's settings \(deploy\/sandbox-direct\.json\)/],
    ],
    [
      'a deployment of its own with a plain http billing address',
      synced('android', withSettings({ baseApiUrl: 'http://billing.coop.ph/api/billing' })),
      [/^baseApiUrl is "http:\/\/billing\.coop\.ph\/api\/billing", not an https:\/\/ address$/],
    ],
    [
      'a relay on this computer',
      synced('ios', withSettings({ dragonpayBaseApiUrl: 'https://localhost:8443/dragonpay/api/collect/v1' })),
      [/^dragonpayBaseApiUrl leads to the phone itself \(localhost\)$/],
    ],
    [
      'a web app built before the settings were marked',
      synced('android', null),
      [/does not say which deployment settings it was built with/],
    ],
    [
      'no web app at all',
      { ...synced('ios', null), 'ios/App/App/public/index.html': null },
      [/holds no web app/],
    ],
    [
      'no google-services.json',
      synced('android', production, null),
      [
        /^android\/app\/google-services\.json is missing: download it from the Firebase console's Android app/,
      ],
    ],
    [
      'no GoogleService-Info.plist',
      synced('ios', production, null),
      [
        /^ios\/App\/App\/GoogleService-Info\.plist is missing: download it from the Firebase console's iOS app/,
      ],
    ],
    [
      "another app's google-services.json",
      synced('android', production, GOOGLE_SERVICES('com.getcapacitor.app')),
      [/google-services\.json is for com\.getcapacitor\.app, not for ph\.coop\.tervosa\.mobilepay/],
    ],
  ];

  it.each(cases)('refuses %s', (_, files, expected) => {
    // The fixture files of a case belong to one platform, so a single path under ios/ settles
    // which one is checked.
    const phone: Phone = Object.keys(files).some((path) => path.startsWith('ios/')) ? 'ios' : 'android';
    // A null entry hides the file even when the working copy has a real one, so the result doesn't
    // depend on what a developer has built or downloaded.
    const problems = releaseProblems(withFiles(repository, files), phone);
    for (const problem of expected) {
      // The joined problems are the failure message, which shows what the guard said instead.
      expect(
        problems.some((found) => problem.test(found)),
        problems.join('\n'),
      ).toBe(true);
    }
  });

  it('names the deployment file to build with whenever it refuses the web app', () => {
    const problems = releaseProblems(
      withFiles(repository, synced('android', markerOf('deploy/sandbox.json'))),
      'android',
    );
    // Compares whole entries: the advice has to be a problem of its own, not part of another line.
    expect(problems).toContain(BUILD_WITH);
    expect(BUILD_WITH).toContain('deploy/example-production.json');
  });

  it.each(['android', 'ios'] as const)(
    'lets a %s release of deploy/example-production.json through',
    (phone) => {
      // An exact empty list, so a problem of any kind fails this test, including one from a check
      // added later.
      expect(releaseProblems(withFiles(repository, synced(phone, production)), phone)).toEqual([]);
    },
  );
});

/** A repository of fixture files, with the real guard and dependencies linked in. */
function fixtureRoot(files: Record<string, string | null>): string {
  const root = mkdtempSync(join(tmpdir(), 'release-'));
  // Linked and not copied, so the phase scripts run the guard as it stands in the repository.
  for (const link of ['node_modules', 'native']) symlinkSync(join(ROOT, link), join(root, link));
  // The given files are spread last and may replace either project file.
  const copied: Record<string, string | null> = {
    'android/app/build.gradle': read('android/app/build.gradle'),
    'ios/App/App.xcodeproj/project.pbxproj': read('ios/App/App.xcodeproj/project.pbxproj'),
    ...files,
  };
  for (const [path, content] of Object.entries(copied)) {
    // Null leaves the file out, the same meaning it has in withFiles.
    if (content === null) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

const phase = (name: string) => {
  const script = appBuildPhases(repository).find((found) => found.name === name)?.script;
  // Fails at once when a phase is renamed or has no script, before a shell is started.
  if (script === undefined) throw new Error(`fixture: no phase ${name}`);
  return script;
};

/**
 * spawnSync returns a non-zero exit status where execFileSync would throw, so the tests can
 * examine a refusal.
 */
const runPhase = (name: string, environment: Record<string, string>) =>
  spawnSync('/bin/sh', ['-c', phase(name)], { env: { ...process.env, ...environment }, encoding: 'utf8' });

describe("the Xcode project's release phases, run as Xcode runs them", () => {
  it('let Debug builds pass without looking', () => {
    // The source folder does not exist, so a silent exit with status 0 shows that the script stops
    // before it looks at the project.
    const run = runPhase('Release guard', { CONFIGURATION: 'Debug', SRCROOT: '/nowhere/ios/App' });
    expect([run.status, run.stdout + run.stderr]).toEqual([0, '']);
  });

  it('refuse a Release of the sandbox build, as errors Xcode lists', () => {
    const root = fixtureRoot(synced('ios', markerOf('deploy/sandbox.json')));
    // SRCROOT is the folder of the Xcode project, two levels below the root, and the script has to
    // find the root from there.
    const run = runPhase('Release guard', { CONFIGURATION: 'Release', SRCROOT: join(root, 'ios/App') });
    expect(run.status).toBe(1);
    // The m flag is needed because the guard prints a general refusal line first and the reason on
    // a later line.
    expect(run.stderr).toMatch(
      /^error: the web app in ios\/App\/App\/public was built with the sandbox's settings/m,
    );
  });

  it('let a Release of the production build through', () => {
    const root = fixtureRoot(synced('ios', production));
    const run = runPhase('Release guard', { CONFIGURATION: 'Release', SRCROOT: join(root, 'ios/App') });
    // Status and stderr are compared together, so a failure also shows the error text.
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(run.stdout).toContain('built with deploy/example-production.json');
  });

  it.each([
    ['copy the plist into the app when it is there', FIREBASE_FILES.ios, true, ''],
    ['warn without the plist', null, false, 'warning: App/GoogleService-Info.plist is missing'],
  ])('%s', (_, plist, copied, output) => {
    // No web app or marker is written, since this phase deals with the plist alone.
    const root = fixtureRoot({ 'ios/App/App/GoogleService-Info.plist': plist });
    // Starts empty, so a plist found in it afterwards was put there by the phase.
    const built = mkdtempSync(join(tmpdir(), 'built-'));
    const run = runPhase('Copy GoogleService-Info.plist', {
      SRCROOT: join(root, 'ios/App'),
      TARGET_BUILD_DIR: built,
      UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
    });
    // Holds for both rows: without the plist this phase only warns, and refusing a release is left
    // to the guard.
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(output);
    expect(existsSync(join(built, 'App.app/GoogleService-Info.plist'))).toBe(copied);
  });
});
