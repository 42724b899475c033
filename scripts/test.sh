#!/usr/bin/env bash
# Every check and test: lint and format, type checks, the lint of the published API documents,
# unit tests, sandbox and relay tests, the contract fuzz, the
# checks of the Android and iOS projects, the production build with its size budget and without
# gateway credentials, Capacitor's sync of that build into android/ and ios/, and the browser
# journeys. Ends with one line "N passed, N failed" over all of them.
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
ensure_redis
use_sandbox_profile
set +e

# Capacitor's sync of the built app must leave the committed native projects as they are:
# whatever it changes or adds (outside what they ignore) was missing from the commit.
native_sync_is_clean() {
  bash scripts/cap.sh sync || return 1
  local changed
  changed=$(git status --porcelain -- android ios)
  if [ -n "$changed" ]; then
    echo "npx cap sync changed the native projects:" >&2
    echo "$changed" >&2
    git --no-pager diff --stat -- android ios >&2
    return 1
  fi
}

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
step types-native npx tsc -p native/tsconfig.json --noEmit
step types-contract npx tsc -p contract/tsconfig.json --noEmit
# Both published documents, with Redocly's recommended rules as errors (redocly.yaml).
step openapi-lint env REDOCLY_SUPPRESS_UPDATE_NOTICE=true REDOCLY_TELEMETRY=off npx redocly lint
npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-results/reports/unit.json
npx vitest run --config sandbox/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/sandbox.json
npx vitest run --config relay/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/relay.json
npx vitest run --config native/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/native.json
# Generated requests, valid and broken, against the running sandbox (and the relay in front
# of it); every answer must be one its document lists. CONTRACT_SEED replays a run.
npx vitest run --config contract/vitest.config.ts --reporter=default --reporter=json \
  --outputFile=test-results/reports/contract.json
step build npx ng build
step login-path-budget node scripts/check-login-path.mjs dist/tervosa
step no-gateway-credential-in-build node scripts/check-build-secrets.mjs dist/tervosa/browser
if [ -f dist/tervosa/browser/index.html ]; then
  step native-sync native_sync_is_clean
  step release-guards-refuse-sandbox-build bash scripts/release-guard-proof.sh sandbox
  CHROME_PATH="$(chromium_path)" npx playwright test -c e2e/playwright.config.ts
else
  echo "no build, so no browser journeys" >&2
  echo "fail" >"test-results/reports/e2e-skipped.check"
fi

# Last, since it writes the production settings for a while (and the sandbox's back).
step release-guards-pass-production-build bash scripts/release-guard-proof.sh production

node scripts/test-summary.mjs test-results/reports
