#!/usr/bin/env bash
# Installs everything and runs every check, on a fresh machine from a fresh
# clone: npm packages, type check, lint, formatting, unit tests, the web and Android
# exports, Debian's Chromium, browser tests, the bench's short form; the icon
# font's glyphs and the web JavaScript's size budget. Exits non-zero when any fails.
set -uo pipefail
cd "$(dirname "$0")/.."

export CI="${CI:-true}"
export EXPO_NO_TELEMETRY=1

started=$(date +%s)
summary=()
failures=0

# run NAME COMMAND...: runs one check and records its outcome and time.
run() {
  local name=$1
  shift
  local t0 status
  t0=$(date +%s)
  printf '\n==> %s\n' "$name"
  if "$@"; then status=passed; else status=FAILED; failures=$((failures + 1)); fi
  summary+=("$(printf '%-16s %-8s %5ss' "$name" "$status" $(($(date +%s) - t0)))")
  [ "$status" = passed ]
}

skip() {
  summary+=("$(printf '%-16s %-8s (%s)' "$1" skipped "$2")")
  failures=$((failures + 1))
}

report() {
  printf '\n==== Summary ====\n'
  printf '%s\n' "${summary[@]}"
  printf 'Total: %ss\n' $(($(date +%s) - started))
  if [ "$failures" -eq 0 ]; then
    echo 'All checks passed.'
  else
    echo "$failures check(s) failed or did not run."
  fi
}

install_chromium() {
  command -v chromium >/dev/null && return 0
  local sudo=()
  [ "$(id -u)" -ne 0 ] && sudo=(sudo)
  "${sudo[@]}" apt-get update -q && DEBIAN_FRONTEND=noninteractive "${sudo[@]}" apt-get install -y -q chromium
  command -v chromium >/dev/null
}

if ! run 'npm ci' npm ci --no-audit --no-fund; then
  report
  exit 1
fi

backend_url=$(node -p "require('./e2e/ports.js').backendUrl")
web_dir=$(node -p "require('./e2e/ports.js').webDir")

run 'type check' npx tsc --noEmit
run 'lint' npx eslint .
run 'format' npx prettier --check .
run 'icon font' node scripts/iconFont.mjs --check
run 'unit tests' npx jest --ci
web_ok=0
# The browser tests' build: baked against their back end, with the route hook on.
run 'web export' env EXPO_PUBLIC_BASE_URL="$backend_url" EXPO_PUBLIC_TEST_HOOKS=1 bash scripts/export.sh web "$web_dir" && web_ok=1
[ "$web_ok" -eq 1 ] && run 'web JS budget' node scripts/bundleSize.js "$web_dir"
# A phone build must be given its back end; this one is only checked, never installed.
run 'android export' env EXPO_PUBLIC_BASE_URL="$backend_url" bash scripts/export.sh android dist/android
chromium_ok=0
run 'chromium' install_chromium && chromium_ok=1

if [ "$web_ok" -eq 1 ] && [ "$chromium_ok" -eq 1 ]; then
  run 'browser tests' npx jest --ci --config jest.e2e.config.js
else
  skip 'browser tests' 'needs the web export and chromium'
fi
# The bench in its short form, so that it keeps running; its figures are not judged.
if [ "$chromium_ok" -eq 1 ]; then
  # Its ports move with the browser tests' (E2E_BACKEND_PORT), so that two checks can run side by side.
  bench_port=$(($(node -p "require('./e2e/ports.js').backendPort") + 70))
  run 'bench, short' env BENCH_SHORT=1 BENCH_PORT="${BENCH_PORT:-$bench_port}" CHROMIUM_PATH="$(command -v chromium)" npx tsx scripts/bench.ts
else
  skip 'bench, short' 'needs chromium'
fi

report
[ "$failures" -eq 0 ]
