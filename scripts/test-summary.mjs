// Adds up every suite's report into the closing line "N passed, N failed".
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const lines = [];

// Sorting the names fixes the order of the report lines. The file's ending picks the way it is
// counted, and names that match no branch are skipped.
for (const name of readdirSync(dir).sort()) {
  const file = join(dir, name);
  if (name.endsWith('.check')) {
    const ok = readFileSync(file, 'utf8').trim() === 'pass';
    ok ? passed++ : failed++;
    lines.push(`${name.replace(/\.check$/, '')}: ${ok ? 'passed' : 'FAILED'}`);
  } else if (name === 'e2e.json') {
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    // A flaky test passed on a retry, so it counts as passed: 10 expected, 2 flaky and 1
    // unexpected add 12 passed and 1 failed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    const retried = stats.flaky ? ` (${stats.flaky} of them only on a retry)` : '';
    lines.push(
      `browser journeys: ${stats.expected + stats.flaky} passed${retried}, ${stats.unexpected} failed`,
    );
  } else if (name.endsWith('.json')) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // A suite that failed to start reports no tests but a failed run.
    const broken = report.success === false && report.numFailedTests === 0 ? 1 : 0;
    passed += report.numPassedTests;
    failed += report.numFailedTests + broken;
    lines.push(
      `${name.replace(/\.json$/, '')}: ${report.numPassedTests} passed, ${report.numFailedTests + broken} failed`,
    );
  }
}
// A suite without a report counts as one failure, so a run that stopped early cannot end green.
for (const suite of ['unit', 'sandbox', 'relay', 'native', 'contract', 'e2e']) {
  if (!readdirSync(dir).includes(`${suite}.json`)) {
    failed++;
    lines.push(`${suite}: no report (the suite did not run)`);
  }
}

console.log(lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
// The exit code carries the result to the calling shell or CI step.
process.exit(failed === 0 ? 0 : 1);
