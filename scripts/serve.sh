#!/usr/bin/env bash
# Builds the app against the in-page stand-in service and serves it on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
node_modules/.bin/vite build
port="${PORT:-4173}"
echo
echo "Pellomar is served at http://127.0.0.1:${port}/ (stand-in service; Ctrl-C stops it)"
echo
exec node_modules/.bin/vite preview --host 127.0.0.1 --port "$port" --strictPort
