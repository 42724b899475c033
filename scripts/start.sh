#!/usr/bin/env bash
# Builds the app against the sandbox and serves both from one address.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
use_sandbox_profile
npx ng build
export SANDBOX_APP_DIR=dist/tervosa/browser
echo
echo "TERVOSA Mobile Pay: open http://127.0.0.1:${SANDBOX_PORT:-8100}/ (a phone-sized window suits it best)"
echo "Demo sign-in: mobile number ${SANDBOX_DEMO_MOBILE:-09171234567}, password ${SANDBOX_DEMO_PASSWORD}"
echo "(the demo password is generated once per checkout and kept in .sandbox/profile.env)"
echo
exec npx tsx sandbox/main.ts
