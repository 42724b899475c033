#!/usr/bin/env bash
# Builds the app (against the sandbox) and the floor app, serves both with brotli on loopback
# and prints their figures side by side. Not part of the test command: its figures are times.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium
# The build names a payment relay (the last port of the four the bench takes); no measured
# journey pays, so none runs there.
export TERVOSA_RELAY_ORIGIN="${TERVOSA_RELAY_ORIGIN:-http://127.0.0.1:$((${BENCH_PORT:-8352} + 3))}"
use_sandbox_profile
npx ng build
CHROME_PATH="$(chromium_path)" exec npx tsx bench/main.ts "$@"
