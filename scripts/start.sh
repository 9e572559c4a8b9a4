#!/usr/bin/env bash
# Builds the app, starts the local service double and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

APP_PORT="${APP_PORT:-5173}"
# Its own folder per port, built for the double's ports, so that it leaves dist (the release and
# test build) alone and a second demo on other ports does not overwrite the first.
app_dir=".demo/$APP_PORT"
./node_modules/.bin/tsx scripts/start/buildForDouble.ts "$app_dir"

./node_modules/.bin/tsx fake-server/src/main.ts &
fake_pid=$!
./node_modules/.bin/vite preview --bypass-lock --outDir "$app_dir" --port "$APP_PORT" --strictPort --logLevel warn &
app_pid=$!
trap 'kill "$fake_pid" "$app_pid" 2>/dev/null; wait 2>/dev/null' INT TERM EXIT

# Node rather than curl, which a fresh machine may lack.
app_up() {
  node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' \
    "http://127.0.0.1:$APP_PORT"
}
until app_up; do
  if ! kill -0 "$fake_pid" 2>/dev/null || ! kill -0 "$app_pid" 2>/dev/null; then
    echo "Could not start (is a port already in use?)" >&2
    exit 1
  fi
  sleep 0.5
done
echo
echo "VYK Cloud is running: open http://127.0.0.1:$APP_PORT (Ctrl-C stops it)"
wait
