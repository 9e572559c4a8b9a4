#!/usr/bin/env bash
# Installs what is missing and runs every check: lint, types, unit and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
BROWSER=1 bash scripts/setup.sh
# Fresh reports, so that a run that writes none is not summed up from an earlier one.
rm -f reports/unit.json reports/e2e.json
mkdir -p reports

echo "== lint"
npx eslint . --max-warnings 0
echo "== type check"
npm run -s typecheck
echo "== unit tests"
unit=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || unit=$?
echo "== build"
# Built once, for the end-to-end target (the service double's ports), and served to those tests.
npx tsx e2e/buildApp.ts dist
echo "== bundle budget"
budget=0
node scripts/bundleBudget.mjs dist || budget=$?
echo "== native projects"
bash scripts/check-native.sh
echo "== end-to-end tests"
e2e=0
E2E_APP_DIR=dist CI=1 npx playwright test -c e2e/playwright.config.ts || e2e=$?
node scripts/summary.mjs reports/unit.json reports/e2e.json
[ "$unit" -eq 0 ] && [ "$e2e" -eq 0 ] && [ "$budget" -eq 0 ]
