#!/usr/bin/env bash
# `npm test`: lint, types, unit tests, build, then the Chromium browser tests against the stand-in.
# Ends with one line "N passed, N failed" over all test runners.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json
status=0
step() { echo "== $*"; "$@" || status=1; }

step bash scripts/ensure-chromium.sh
step npx biome check .
step npx tsc --noEmit
step npx vitest run --reporter=default --reporter=json --outputFile=reports/unit.json
echo "== npm run build"
if npm run --silent build; then
  PW_JSON=reports/e2e.json step npx playwright test
else
  status=1
fi
node scripts/totals.mjs reports/unit.json reports/e2e.json || status=1
exit $status
