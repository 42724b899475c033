#!/usr/bin/env bash
# Every check and test: lint and format, type checks, unit tests, sandbox tests, the
# production build with its size budget, and the browser journeys. Ends with one line
# "N passed, N failed" over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

set -e
ensure_node_modules
ensure_chromium
use_sandbox_profile
set +e

rm -rf test-results/reports
mkdir -p test-results/reports

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    echo "pass" >"test-results/reports/$name.check"
  else
    echo "fail" >"test-results/reports/$name.check"
  fi
}

step eslint npx eslint .
step prettier npx prettier --check .
step types-sandbox npx tsc -p sandbox/tsconfig.json --noEmit
step types-e2e npx tsc -p e2e/tsconfig.json --noEmit
npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-results/reports/unit.json
npx vitest run --config sandbox/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/sandbox.json
step build npx ng build
if [ -f dist/tervosa/browser/index.html ]; then
  CHROME_PATH="$(chromium_path)" npx playwright test -c e2e/playwright.config.ts
else
  echo "no build, so no browser journeys" >&2
  echo "fail" >"test-results/reports/e2e-skipped.check"
fi

node scripts/test-summary.mjs test-results/reports
