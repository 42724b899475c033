#!/usr/bin/env bash
# Builds the app against the sandbox and serves both from one address.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
use_sandbox_profile
npx ng build
export SANDBOX_APP_DIR=dist/tervosa/browser
exec npx tsx sandbox/main.ts
