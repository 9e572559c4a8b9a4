#!/usr/bin/env bash
# Builds the app, starts the local service double and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

APP_PORT="${APP_PORT:-5173}"
npx vite build --logLevel warn

./node_modules/.bin/tsx fake-server/src/main.ts &
fake_pid=$!
./node_modules/.bin/vite preview --port "$APP_PORT" --strictPort --logLevel warn &
app_pid=$!
trap 'kill "$fake_pid" "$app_pid" 2>/dev/null; wait 2>/dev/null' INT TERM EXIT

for _ in $(seq 1 60); do
  curl -fs "http://127.0.0.1:$APP_PORT" >/dev/null 2>&1 && break
  sleep 0.5
done
echo
echo "VYK Cloud is running: open http://127.0.0.1:$APP_PORT (Ctrl-C stops it)"
wait
