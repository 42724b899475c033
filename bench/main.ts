// The app beside the floor (the bare stack on the same versions), in one run on this machine:
//   npm run bench               # 5 Lighthouse runs of each, taking turns
//   npm run bench -- --runs=9
// Ports: BENCH_PORT (default 8352) serves the app, +1 the floor, +2 the sandbox.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { measureBytes } from './bytes';
import { launchForPlaywright } from './chromium';
import { measureHeap, measureNews, measureSignIn } from './journeys';
import { runLighthouse } from './lighthouse';
import { interleavedMedians, medianOfEach } from './medians';
import { serveApp } from './serve';
import { Row, table } from './table';
import { appTarget, floorTarget } from './targets';

const ROOT = resolve(__dirname, '..');
const runsArgument = process.argv.find((arg) => arg.startsWith('--runs='));
const RUNS = Number(runsArgument?.slice('--runs='.length) ?? 5);
// Timed journeys at 4x CPU vary more from run to run than the figures Lighthouse simulates.
const JOURNEY_RUNS = 5;
const BASE_PORT = Number(process.env['BENCH_PORT'] ?? 8352);

/** The floor app's sources: FLOOR_APP, or the shared folder beside the checkout. */
function floorSources(): string {
  const candidates = [process.env['FLOOR_APP'], '../shared/floor-app', '../../shared/floor-app'];
  const found = candidates.filter((path): path is string => !!path).map((path) => resolve(ROOT, path));
  const sources = found.find((path) => existsSync(join(path, 'angular.json')));
  if (!sources) {
    throw new Error('The floor app was not found: set FLOOR_APP to its folder.');
  }
  return sources;
}

/** Builds a copy of the floor app with this checkout's packages; returns its output folder. */
function buildFloor(work: string): string {
  const floor = join(work, 'floor');
  cpSync(floorSources(), floor, { recursive: true });
  execFileSync('chmod', ['-R', 'u+w', floor]);
  symlinkSync(join(ROOT, 'node_modules'), join(floor, 'node_modules'));
  console.log('building the floor app...');
  // The floor as its own settings build it: the app's merged chunks are the app's work.
  const env = { ...process.env };
  delete env['NG_BUILD_OPTIMIZE_CHUNKS'];
  execFileSync('npx', ['ng', 'build'], { cwd: floor, env, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(floor, 'dist/floor/browser');
}

const stopGroup = (child: ChildProcess) => child.pid && process.kill(-child.pid);

async function startSandbox(work: string, port: number): Promise<ChildProcess> {
  // A process group of its own, so that stopping it also stops the program npx started.
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: join(work, 'billing.db') },
  });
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
  stopGroup(child);
  throw new Error('the sandbox did not start');
}

const within = (value: number, limit: number) => (value <= limit ? 'met' : 'NOT met');

async function main(): Promise<void> {
  const appDir = join(ROOT, 'dist/tervosa/browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('No app build: run "npm run bench", which builds it first.');
  }
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const floorDir = buildFloor(work);
  const sandbox = await startSandbox(work, BASE_PORT + 2);
  const servers = await Promise.all([
    serveApp(appDir, BASE_PORT, BASE_PORT + 2),
    serveApp(floorDir, BASE_PORT + 1),
  ]);
  const app = appTarget(BASE_PORT);
  const floor = floorTarget(BASE_PORT + 1);
  const browser = await launchForPlaywright();
  try {
    console.log('measuring the bytes of the sign-in screens...');
    const [appBytes, floorBytes] = [await measureBytes(browser, app), await measureBytes(browser, floor)];
    console.log(`running Lighthouse ${RUNS} times on each...`);
    const lighthouse = await interleavedMedians([app, floor], RUNS, runLighthouse);
    const [appLh, floorLh] = [lighthouse.get(app), lighthouse.get(floor)];
    if (!appLh || !floorLh) throw new Error('no Lighthouse figures');
    console.log('timing sign-in, the news list and the heap at 4x CPU slowdown...');
    const signIns = await interleavedMedians([app, floor], JOURNEY_RUNS, (target) =>
      measureSignIn(browser, target),
    );
    const [appSignIn, floorSignIn] = [signIns.get(app), signIns.get(floor)];
    if (!appSignIn || !floorSignIn) throw new Error('no sign-in figures');
    const newsRuns = [];
    for (let run = 0; run < JOURNEY_RUNS; run++) {
      newsRuns.push(await measureNews(browser, app));
    }
    const news = medianOfEach(newsRuns);
    // A median hides a run that stuttered: count them.
    const stutteringRuns = newsRuns.filter((run) => run.longestAfterFirst > 50).length;
    const [appHeap, floorHeap] = [await measureHeap(browser, app), await measureHeap(browser, floor)];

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
        measure: `Lighthouse performance score (median of ${RUNS})`,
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
        measure: 'tap on "News & Announcements" to the first of 100 items, 4x CPU',
        app: news.tapToFirstItem,
        unit: 'ms',
      },
      { measure: "the list's answer to its first item shown, 4x CPU", app: news.firstItem, unit: 'ms' },
      {
        measure: 'longest task from that tap to the first item, 4x CPU',
        app: news.longestOpening,
        unit: 'ms',
      },
      {
        measure: 'longest task after it, while the 100 items fill and are scrolled, 4x CPU',
        app: news.longestAfterFirst,
        unit: 'ms',
      },
      {
        measure: `runs of ${JOURNEY_RUNS} with a task over 50 ms after the first item, 4x CPU`,
        app: stutteringRuns,
        unit: '',
      },
      { measure: 'JS heap after 10 visits to account history', app: appHeap, floor: floorHeap, unit: 'MB' },
    ];
    console.log();
    console.log(table(rows));
    console.log();
    console.log('The floor draws no pictures and has no account cards, news or history: its sign-in');
    console.log('leads to a text on its home screen, and its heap is measured once signed in.');
    console.log(`The 4x CPU figures are medians of ${JOURNEY_RUNS} runs, the apps taking turns.`);
    console.log('A longest task is one the browser reports as long (over 50 ms): 0 ms means none.');
    console.log(
      `Goals: sign-in brotli bytes <= 1.10x floor: ${within(appBytes.codeBrotli, floorBytes.codeBrotli * 1.1)}; ` +
        `score >= floor: ${within(floorLh.score, appLh.score)}; ` +
        `TBT <= floor + 10%: ${within(appLh.tbt, floorLh.tbt * 1.1)}; ` +
        `LCP <= floor + 10%: ${within(appLh.lcp, floorLh.lcp * 1.1)}; ` +
        `first news item < 300 ms after its answer: ${within(news.firstItem, 299)}; ` +
        `no task over 50 ms while the news fills and scrolls: ${within(news.longestAfterFirst, 50)} ` +
        `(${JOURNEY_RUNS - stutteringRuns} of ${JOURNEY_RUNS} runs without one)`,
    );
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    stopGroup(sandbox);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
