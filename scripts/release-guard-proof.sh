#!/usr/bin/env bash
# The release guards (native/release-guard.ts, run by Gradle's release tasks and Xcode's Release
# phase) against real web builds:
#   release-guard-proof.sh sandbox      the sandbox build the test command synced is refused
#   release-guard-proof.sh production   a build of deploy/example-production.json passes, given
#                                       Firebase files of the app's id
# The second builds into dist/release-proof and writes the sandbox's settings back afterwards.
set -uo pipefail
cd "$(dirname "$0")/.."

guard() {
  node node_modules/tsx/dist/cli.mjs native/release-guard.ts "$@" 2>&1
}

refuses_sandbox_build() {
  local phone output
  for phone in android ios; do
    output=$(guard "$phone")
    if [ $? -eq 0 ] || ! grep -q "built with the sandbox's settings" <<<"$output"; then
      echo "the $phone release guard did not refuse the sandbox build:" >&2
      echo "$output" >&2
      return 1
    fi
  done
}

passes_production_build() {
  local root phone output status=0
  TERVOSA_SETTINGS=deploy/example-production.json node scripts/write-deployment.mjs >/dev/null &&
    npx ng build --output-path dist/release-proof >/dev/null
  status=$?
  node scripts/write-deployment.mjs >/dev/null || status=1
  [ $status -eq 0 ] || return 1
  root=$(mktemp -d)
  mkdir -p "$root/android/app/src/main/assets" "$root/ios/App/App" "$root/ios/App/App.xcodeproj"
  cp -R dist/release-proof/browser "$root/android/app/src/main/assets/public"
  cp -R dist/release-proof/browser "$root/ios/App/App/public"
  cp android/app/build.gradle "$root/android/app/"
  cp ios/App/App.xcodeproj/project.pbxproj "$root/ios/App/App.xcodeproj/"
  echo '{"client":[{"client_info":{"android_client_info":{"package_name":"ph.coop.tervosa.mobilepay"}}}]}' \
    >"$root/android/app/google-services.json"
  echo '<plist version="1.0"><dict><key>BUNDLE_ID</key><string>ph.coop.tervosa.mobilepay</string></dict></plist>' \
    >"$root/ios/App/App/GoogleService-Info.plist"
  for phone in android ios; do
    if ! output=$(guard "$phone" "$root"); then
      echo "the $phone release guard refused a build of deploy/example-production.json:" >&2
      echo "$output" >&2
      status=1
    fi
  done
  rm -rf "$root"
  return $status
}

case "${1:-}" in
  sandbox) refuses_sandbox_build ;;
  production) passes_production_build ;;
  *)
    echo "usage: $0 sandbox|production" >&2
    exit 2
    ;;
esac
