#!/usr/bin/env bash
# Runs every check: lint, typecheck, unit tests, build, browser tests.
# The last line is "N passed, N failed" over all test runners; a failed
# lint, typecheck or build step counts as one failure.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json
steps_failed=0

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    steps_failed=$((steps_failed + 1))
  fi
}

step lint npx biome check .
step typecheck npx tsc -p tsconfig.json --noEmit
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
step build npx vite build
step "phone projects in sync" bash scripts/check_phone_sync.sh
if [ -d e2e ]; then
  # A free port for the browser tests' harness, so that several checkouts can run side by side.
  E2E_HARNESS_PORT=${E2E_HARNESS_PORT:-$(node -e 'const s = require("node:net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })')}
  export E2E_HARNESS_PORT
  step "browser tests" env PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json npx playwright test --reporter=list,json
fi

node scripts/count-tests.mjs "$steps_failed" .tmp/vitest.json .tmp/playwright.json
