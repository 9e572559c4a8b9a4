#!/usr/bin/env bash
# Runs a command under Node.js 22 or later, which the Capacitor tools need: the machine's Node when
# it is new enough, else Node 22 from the npm registry's `node` package (fetched once into npm's cache).
set -euo pipefail
major=$(node -p 'process.versions.node.split(".")[0]')
if [ "$major" -ge 22 ]; then
  exec "$@"
fi
exec npx -y -p node@22 -- "$@"
