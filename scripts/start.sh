#!/usr/bin/env bash
# Builds the app against the sandbox and serves both from one address; the app's gateway
# calls go through the payment relay beside it, which alone holds the gateway credentials.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

SANDBOX_URL="http://127.0.0.1:${SANDBOX_PORT:-8100}"
RELAY_PORT="${RELAY_PORT:-$((${SANDBOX_PORT:-8100} + 1))}"
export TERVOSA_RELAY_ORIGIN="http://127.0.0.1:${RELAY_PORT}"

ensure_node_modules
use_sandbox_profile
npx ng build
export SANDBOX_APP_DIR=dist/tervosa/browser

# The browser beside it runs on this machine's zone, and so does the app's transaction id.
RELAY_PORT="$RELAY_PORT" \
  RELAY_BILLING_URL="$SANDBOX_URL/api/billing" \
  RELAY_TIME_ZONE="${RELAY_TIME_ZONE:-$(node -p 'Intl.DateTimeFormat().resolvedOptions().timeZone')}" \
  RELAY_DRAGONPAY_URL="$SANDBOX_URL/dragonpay/api/collect/v1" \
  RELAY_DRAGONPAY_MERCHANT_ID=TERVOSA \
  RELAY_DRAGONPAY_PASSWORD="$TERVOSA_DRAGONPAY_SECRET_KEY" \
  RELAY_PAYMONGO_URL="$SANDBOX_URL/paymongo/v1" \
  RELAY_PAYMONGO_SECRET_KEY="$TERVOSA_PAYMONGO_SECRET_KEY" \
  RELAY_ALLOWED_ORIGINS="$SANDBOX_URL,http://localhost:${SANDBOX_PORT:-8100}" \
  RELAY_LOG_LEVEL="${RELAY_LOG_LEVEL:-warn}" \
  npx tsx relay/main.ts &
relay_pid=$!
trap 'kill "$relay_pid" 2>/dev/null || true' EXIT

echo
echo "TERVOSA Mobile Pay: open $SANDBOX_URL/ (a phone-sized window suits it best)"
echo "Demo sign-in: mobile number ${SANDBOX_DEMO_MOBILE:-09171234567}, password ${SANDBOX_DEMO_PASSWORD}"
echo "(the demo password is generated once per checkout and kept in .sandbox/profile.env)"
echo "Payment relay: $TERVOSA_RELAY_ORIGIN (health: $TERVOSA_RELAY_ORIGIN/health)"
echo
npx tsx sandbox/main.ts
