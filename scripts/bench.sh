#!/usr/bin/env bash
# npm run bench: installs what it needs the way check.sh does (the locked packages, Debian's Chromium), then
# runs the measurements (scripts/bench.mjs). BENCH_RUNS and BENCH_ONLY pass through.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules || exit 1
ensure_chromium || exit 1

exec node scripts/bench.mjs "$@"
