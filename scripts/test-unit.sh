#!/usr/bin/env bash
# The app's unit tests alone, as `npm test` runs them: the settings module they import is
# written from the sandbox profile first, so the command works on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
# Unit tests reach no relay; the address only has to be one the settings file accepts.
export TERVOSA_RELAY_ORIGIN="${TERVOSA_RELAY_ORIGIN:-http://127.0.0.1:8101}"
use_sandbox_profile
npx ng test --watch=false "$@"
