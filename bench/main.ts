// The app beside the floor (the bare stack on the same versions), in one run on this machine:
//   npm run bench                  # 5 Lighthouse runs of each, taking turns; 5 runs of each journey
//   npm run bench -- --runs=9 --journeys=3
//   npm run bench -- --lists-only  # the list figures alone
// Ports: BENCH_PORT (default 8352) serves the app, +1 the floor, +2 the sandbox.
// The floor's sources: FLOOR_APP, or shared/floor-app in this checkout's folder or one above it.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { measureBytes, PathBytes } from './bytes';
import { launchForPlaywright } from './chromium';
import { HEAP_VISITS, measureHeap, measureSignIn, SignInFigures } from './journeys';
import { runLighthouse } from './lighthouse';
import { LIST_CASES, measureList } from './lists';
import { interleavedSpreads, Spreads } from './medians';
import { serveApp } from './serve';
import { ListRow, listTable, Row, table } from './table';
import { appTarget, floorTarget, Target } from './targets';

const ROOT = resolve(__dirname, '..');
/**
 * Returns the text after `--name=` in the first argument that has it, so `--runs=9` gives "9". The
 * value must be joined with the equals sign. Without such an argument the result is undefined,
 * which is what lets the `??` defaults below apply.
 */
const option = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const RUNS = Number(option('runs') ?? 5);
// Timed journeys at 4x CPU vary more from run to run than the figures Lighthouse simulates.
const JOURNEY_RUNS = Number(option('journeys') ?? 5);
const LISTS_ONLY = process.argv.includes('--lists-only');
const BASE_PORT = Number(process.env['BENCH_PORT'] ?? 8352);

/** FLOOR_APP, or the first shared/floor-app found in this checkout's folder or above it. */
function floorSources(): string {
  // A given folder is taken relative to the working directory and is the only candidate: the climb
  // below does not run, so a wrong FLOOR_APP ends in the error and never falls back to another
  // copy.
  const given = process.env['FLOOR_APP'];
  const candidates: string[] = given ? [resolve(given)] : [];
  // Climbs from the checkout to the file system's root: for /a/b it tries /a/b, /a and then /. The
  // root is its own parent, which ends the loop, and its candidate is added before that check.
  for (let folder = ROOT; !given; folder = dirname(folder)) {
    candidates.push(join(folder, 'shared/floor-app'));
    if (dirname(folder) === folder) break;
  }
  // Candidates run from the nearest folder outwards, so the closest one wins. A folder without an
  // angular.json is passed over.
  const sources = candidates.find((path) => existsSync(join(path, 'angular.json')));
  if (!sources) {
    throw new Error(
      `The floor app was not found (looked in ${candidates.join(', ')}): ` +
        'set FLOOR_APP to the folder of the floor app (the one with its angular.json).',
    );
  }
  return sources;
}

/** Builds a copy of the floor app with this checkout's packages; returns its output folder. */
function buildFloor(work: string): string {
  // The build writes into this copy, so the sources stay as they are and everything it makes goes
  // away with the work folder.
  const floor = join(work, 'floor');
  cpSync(floorSources(), floor, { recursive: true });
  // The copy keeps the file modes of its sources. Copied from a read-only folder, it would refuse
  // the link and the build output that follow, so this has to come first.
  execFileSync('chmod', ['-R', 'u+w', floor]);
  // The floor is built with the very packages the app uses, which is what makes the two
  // comparable. The link can only be made where the copy has no node_modules yet: symlinkSync
  // throws if the path exists.
  symlinkSync(join(ROOT, 'node_modules'), join(floor, 'node_modules'));
  console.log('building the floor app...');
  // With the app's own build settings (scripts/lib.sh): otherwise the ratio measures the settings.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
  // Blocks until the build is over and throws if it fails, so no sandbox or server has been
  // started by then. Only the build's error output reaches the terminal.
  execFileSync('npx', ['ng', 'build'], { cwd: floor, env, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(floor, 'dist/floor/browser');
}

/**
 * A negative pid signals the whole process group. That works only for a child spawned with
 * `detached: true`, which leads a group of its own. A child that failed to spawn has no pid and is
 * skipped.
 */
const stopGroup = (child: ChildProcess) => child.pid && process.kill(-child.pid);

async function startSandbox(work: string, port: number): Promise<ChildProcess> {
  // A process group of its own, so that stopping it also stops the program npx started.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: join(work, 'billing.db') },
  });
  // Polls until the API answers with a success status; a refused connection and an error status
  // both mean another try. With 300 tries and 200 ms between them it waits at least a minute
  // before giving up.
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/billing/appsettings/VN`)).ok) {
        return child;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The caller never gets the child when this throws, so it has to be stopped here; being
  // detached, it could outlive the bench.
  stopGroup(child);
  throw new Error('the sandbox did not start');
}

/**
 * Equal counts as met, and NaN as not met. For an "at least" goal the callers swap the arguments:
 * the goal goes in as the value and the measured figure as the limit.
 */
const within = (value: number, limit: number) => (value <= limit ? 'met' : 'NOT met');
/** The sign-in screen's own goals, beside the floor's figures: its bytes and Lighthouse's median. */
const BYTES_LIMIT_KB = 150;
const SCORE_GOAL = 95;

/**
 * Runs the measurements one after another, so that they do not compete for the machine. Bytes and
 * heap are measured once per target; Lighthouse and sign-in are repeated and come back as spreads,
 * whose medians the goals are judged by.
 */
async function startUpFigures(
  browser: Awaited<ReturnType<typeof launchForPlaywright>>,
  app: Target,
  floor: Target,
): Promise<string[]> {
  console.log('measuring the bytes of the sign-in screens...');
  const bytes = new Map<Target, PathBytes>();
  for (const target of [app, floor]) bytes.set(target, await measureBytes(browser, target));
  console.log(`running Lighthouse ${RUNS} times on each...`);
  const lighthouse = await interleavedSpreads([app, floor], RUNS, runLighthouse);
  console.log(`timing sign-in ${JOURNEY_RUNS} times on each at 4x CPU, then the heap...`);
  const signIns = await interleavedSpreads([app, floor], JOURNEY_RUNS, (target) =>
    measureSignIn(browser, target),
  );
  const heaps = new Map<Target, number>();
  for (const target of [app, floor]) heaps.set(target, await measureHeap(browser, target));
  const [appBytes, floorBytes] = [bytes.get(app), bytes.get(floor)];
  const [appLh, floorLh] = [lighthouse.get(app), lighthouse.get(floor)];
  const [appSignIn, floorSignIn]: (Spreads<SignInFigures> | undefined)[] = [
    signIns.get(app),
    signIns.get(floor),
  ];
  // A missing map entry stops the run here, and the check also narrows the types for the rows
  // below. The heaps are not part of it: a missing one shows up as NaN in its row.
  if (!appBytes || !floorBytes || !appLh || !floorLh || !appSignIn || !floorSignIn) {
    throw new Error('a start-up figure is missing');
  }
  const rows: Row[] = [
    {
      measure: 'sign-in screen: scripts, styles, page (raw)',
      app: appBytes.codeRaw,
      floor: floorBytes.codeRaw,
      unit: 'kB',
    },
    {
      measure: 'sign-in screen: scripts, styles, page (brotli)',
      app: appBytes.codeBrotli,
      floor: floorBytes.codeBrotli,
      unit: 'kB',
    },
    {
      measure: 'sign-in screen: all as fetched, pictures included',
      app: appBytes.fetched,
      floor: floorBytes.fetched,
      unit: 'kB',
    },
    {
      measure: 'fetched ahead while the sign-in screen is idle',
      app: appBytes.fetchedAhead,
      floor: floorBytes.fetchedAhead,
      unit: 'kB',
    },
    {
      measure: `Lighthouse performance score (${RUNS} runs)`,
      app: appLh.score,
      floor: floorLh.score,
      unit: '',
    },
    { measure: 'Lighthouse FCP', app: appLh.fcp, floor: floorLh.fcp, unit: 'ms' },
    { measure: 'Lighthouse LCP', app: appLh.lcp, floor: floorLh.lcp, unit: 'ms' },
    { measure: 'Lighthouse TBT', app: appLh.tbt, floor: floorLh.tbt, unit: 'ms' },
    {
      measure: 'tap on sign-in to the last account card, 4x CPU',
      app: appSignIn.tapToHome,
      floor: floorSignIn.tapToHome,
      unit: 'ms',
    },
    {
      measure: 'main-thread busy time over that tap, 4x CPU',
      app: appSignIn.busy,
      floor: floorSignIn.busy,
      unit: 'ms',
    },
    {
      measure: 'longest task over that tap, 4x CPU',
      app: appSignIn.longestTask,
      floor: floorSignIn.longestTask,
      unit: 'ms',
    },
    {
      measure: `JS heap after ${HEAP_VISITS} visits to a screen and back`,
      app: heaps.get(app) ?? NaN,
      floor: heaps.get(floor) ?? NaN,
      unit: 'MB',
    },
  ];
  // The strict goals subtract 1 from the floor's median, so the app must be at least 1 ms faster:
  // against a floor LCP of 2000 ms, 1999 is met and 2000 is not. The size limit counts a kB as
  // 1000 bytes, making it 150,000 bytes.
  return [
    table(rows),
    '',
    'The floor draws no pictures and has no account cards, news or history: its sign-in leads to a',
    `text on its home screen, and its heap is measured after ${HEAP_VISITS} visits to its sign-in screen`,
    `and back (the app's: to an account's history and back). Times are medians of the runs (${RUNS} for`,
    `Lighthouse, ${JOURNEY_RUNS} for the journeys) with the lowest and highest in brackets. The floor's`,
    'longest task over its sign-in is the stack opening a nearly empty screen: what a screen of the',
    "app can do in one task is read beside it (the list goals' 50 and 100 ms below).",
    `Goals: sign-in brotli bytes <= floor: ${within(appBytes.codeBrotli, floorBytes.codeBrotli)}; ` +
      `<= ${BYTES_LIMIT_KB} kB: ${within(appBytes.codeBrotli, BYTES_LIMIT_KB * 1000)}; ` +
      `score >= floor: ${within(floorLh.score.median, appLh.score.median)}; ` +
      `score >= ${SCORE_GOAL}: ${within(SCORE_GOAL, appLh.score.median)}; ` +
      `TBT < floor: ${within(appLh.tbt.median, floorLh.tbt.median - 1)}; ` +
      `LCP < floor: ${within(appLh.lcp.median, floorLh.lcp.median - 1)}`,
  ];
}

async function listFigures(
  browser: Awaited<ReturnType<typeof launchForPlaywright>>,
  app: Target,
): Promise<string[]> {
  const rows: ListRow[] = [];
  const goals: string[] = [];
  for (const list of LIST_CASES) {
    const [small, large] = list.sizes;
    console.log(
      `timing ${list.name} at ${small} and ${large} ${list.rows}, ${JOURNEY_RUNS} times each at 4x CPU...`,
    );
    // The sizes take turns, so that the machine's drift does not pass for the cost of a longer list.
    const spreads = await interleavedSpreads(list.sizes, JOURNEY_RUNS, (size) =>
      measureList(browser, app, list, size),
    );
    // Keyed by size, so that the goals below pick the short and the long list by their length and
    // not by the order in which the spreads arrive.
    const bySize = new Map<number, ListRow>();
    for (const [size, figures] of spreads) {
      const row = { list: list.name, size: `${size} ${list.rows}`, ...figures };
      bySize.set(size, row);
      rows.push(row);
    }
    const [few, many] = [bySize.get(small), bySize.get(large)];
    if (!few || !many) continue;
    // Counts runs, not tasks: longest tasks of 0, 62, 0, 71 and 0 ms give 2 stutters, reported as
    // 3 of 5 runs without one. The goal is met only at zero.
    const stutters = many.longestAfterFirst.runs.filter((ms) => ms > 50).length;
    // Each run recorded 1 or 0 for reaching the end, so this counts the ones that did. A single
    // run that fell short fails the goal.
    const atTheEnd = many.reachedEnd.runs.filter(Boolean).length;
    // The ratio compares medians: 40 ms for the short list allows up to 60 ms for the long one, so
    // 58 ms is met and printed as 1.45x. Home's extra goal is stricter, taking the worst of all
    // runs, before and after the first row.
    goals.push(
      `${list.name}: first row at ${large} within 1.5x of at ${small}, parsing aside: ` +
        `${within(many.firstRowParsingAside.median, few.firstRowParsingAside.median * 1.5)} ` +
        `(${(many.firstRowParsingAside.median / few.firstRowParsingAside.median).toFixed(2)}x); ` +
        `no task over 50 ms while scrolled to the end: ${within(stutters, 0)} ` +
        `(${JOURNEY_RUNS - stutters} of ${JOURNEY_RUNS} runs without one); ` +
        `end reached: ${within(JOURNEY_RUNS - atTheEnd, 0)}` +
        (list.name === 'Home'
          ? `; no task over 100 ms at ${large}: ` +
            within(Math.max(...many.longestOpening.runs, ...many.longestAfterFirst.runs), 100)
          : ''),
    );
  }
  return [
    listTable(rows),
    '',
    `At 4x CPU, medians of ${JOURNEY_RUNS} runs with the lowest and highest in brackets. The first row is`,
    "timed from the end of the list's answer until it has painted; beside it, the part of that spent",
    'reading and parsing the answer, which the goal leaves aside; a longest task is one the browser',
    'reports as long (over 50 ms), so 0 ms means none; scrolling is by wheel flicks of about a screen,',
    'until the last row shows.',
    'The two sizes of a list take turns. "fixed script": one unchanging piece of script timed at 4x',
    "CPU just before each run's tap; where it ran slow, so did everything else in that run.",
    ...goals.map((goal) => `Goals: ${goal}`),
  ];
}

/**
 * Sets up the work folder, the floor build, the sandbox and the servers in that order, measures,
 * prints, and takes it all down again. With `--lists-only` the floor is neither built nor served,
 * and its target goes unused.
 */
async function main(): Promise<void> {
  const appDir = join(ROOT, 'dist/tervosa/browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('No app build: run "npm run bench", which builds it first.');
  }
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const floorDir = LISTS_ONLY ? '' : buildFloor(work);
  const sandbox = await startSandbox(work, BASE_PORT + 2);
  const servers = await Promise.all([
    serveApp(appDir, BASE_PORT, BASE_PORT + 2),
    ...(LISTS_ONLY ? [] : [serveApp(floorDir, BASE_PORT + 1)]),
  ]);
  const app = appTarget(BASE_PORT);
  const floor = floorTarget(BASE_PORT + 1);
  const browser = await launchForPlaywright();
  try {
    const startUp = LISTS_ONLY ? [] : await startUpFigures(browser, app, floor);
    const lists = await listFigures(browser, app);
    const machine = cpus();
    console.log();
    console.log(
      `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ` +
        `${machine.length} cores (${machine[0]?.model.trim() ?? 'unknown CPU'}).`,
    );
    for (const line of [...startUp, ...(startUp.length ? [''] : []), ...lists]) console.log(line);
  } finally {
    // Taken down from the user's end inwards: first the browser that loads the pages, then the
    // servers, then the sandbox behind them, and last the folder that holds the sandbox's
    // database.
    await browser.close();
    servers.forEach((server) => server.close());
    stopGroup(sandbox);
    // Removing the floor copy deletes its node_modules link only, not the checkout's packages it
    // points to.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Ends the process even if something still keeps the event loop alive, and gives the calling
  // shell a failing exit code.
  process.exit(1);
});
