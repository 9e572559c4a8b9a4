#!/usr/bin/env bash
# Syncs the Android and iOS projects with package.json, capacitor.config.ts and the built web app,
# and fails when that changes a committed file: a plugin added without a sync, or a config edit.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d dist ] || { echo "check-native: build the web app first (npx vite build)"; exit 1; }
bash scripts/with-node22.sh node node_modules/@capacitor/cli/bin/capacitor sync >/dev/null
changed=$(git status --porcelain -- android ios)
if [ -n "$changed" ]; then
  echo "The native projects are out of step with package.json or capacitor.config.ts; run 'npm run native:sync' and commit:"
  echo "$changed"
  exit 1
fi
echo "Native projects in step."
