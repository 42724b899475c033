# Shared steps of the start and test commands.

# Every build merges the small chunks the start-up loads into a few: one compressed file carries
# what twenty separately compressed ones did, which is what the login screen waits for.
# scripts/check-login-path.mjs keeps its budget, since the merged chunks have no names.
export NG_BUILD_OPTIMIZE_CHUNKS=1

# What is installed is what the lock file asks for when every package it lists for this machine
# (optional ones may be absent) sits in node_modules at the locked version, as npm's own record of
# the folder (node_modules/.package-lock.json) says. Dates cannot tell: a fresh clone's lock file
# is always newer than anything. A linked node_modules belongs to another checkout, so it is
# never reinstalled from here: npm ci would empty the folder the link points to.
ensure_node_modules() {
  if node -e '
    const { readFileSync } = require("node:fs");
    const read = (file) => JSON.parse(readFileSync(file, "utf8")).packages ?? {};
    let installed;
    try { installed = read("node_modules/.package-lock.json"); } catch { process.exit(1); }
    const wanted = Object.entries(read("package-lock.json")).filter(([path]) => path);
    const differs = ([path, locked]) =>
      installed[path] ? installed[path].version !== locked.version : !locked.optional;
    process.exit(wanted.some(differs) ? 1 : 0);
  '; then
    # A patch in patches/ that is newer than the install applies now; applied ones are left as they are.
    npx --no-install patch-package --error-on-fail >/dev/null
    return
  fi
  if [ -L node_modules ]; then
    echo "node_modules links to $(readlink node_modules), which does not hold what package-lock.json lists;" >&2
    echo "install there (npm ci in its checkout) or remove the link; npm ci here would empty that folder." >&2
    return 1
  fi
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund
}

# Exports the sandbox credentials (generated once per checkout) and writes the
# settings module that the app is built with.
use_sandbox_profile() {
  node scripts/sandbox-profile.mjs
  set -a
  # shellcheck disable=SC1091
  . .sandbox/profile.env
  set +a
  node scripts/write-deployment.mjs
}

chromium_path() {
  if [ -n "${CHROME_PATH:-}" ]; then
    echo "$CHROME_PATH"
  else
    command -v chromium || echo /usr/bin/chromium
  fi
}

ensure_chromium() {
  if [ -x "$(chromium_path)" ]; then
    return
  fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's chromium for the browser tests..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH." >&2
    return 1
  fi
}

# The relay's tests of several copies run against a real Redis (relay/test/redis.ts).
ensure_redis() {
  if command -v redis-server >/dev/null; then
    return
  fi
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's redis-server for the relay tests..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq redis-server >/dev/null
  else
    echo "The relay tests need redis-server: install it (Debian: apt-get install redis-server)." >&2
    return 1
  fi
}
