#!/usr/bin/env bash
# Every check and test: lint and format, type checks, unit tests, sandbox and relay tests,
# the production build with its size budget and without gateway credentials, and the
# browser journeys. Ends with one line "N passed, N failed" over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

# The journeys' relay (e2e/support/sandbox.ts picks the same port); the app is built
# with its address.
export E2E_RELAY_PORT="${E2E_RELAY_PORT:-$((${E2E_PORT:-8210} + 1))}"
export TERVOSA_RELAY_ORIGIN="http://127.0.0.1:${E2E_RELAY_PORT}"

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
step types-relay npx tsc -p relay/tsconfig.json --noEmit
npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-results/reports/unit.json
npx vitest run --config sandbox/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/sandbox.json
npx vitest run --config relay/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/relay.json
step build npx ng build
step no-gateway-credential-in-build node scripts/check-build-secrets.mjs dist/tervosa/browser
if [ -f dist/tervosa/browser/index.html ]; then
  CHROME_PATH="$(chromium_path)" npx playwright test -c e2e/playwright.config.ts
else
  echo "no build, so no browser journeys" >&2
  echo "fail" >"test-results/reports/e2e-skipped.check"
fi

node scripts/test-summary.mjs test-results/reports
