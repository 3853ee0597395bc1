#!/usr/bin/env bash
# Every check of the project: type check, lint, dependency check, component tests, browser tests.
# Each step runs even when an earlier one failed; the exit code is non-zero when any failed.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules || exit 1
ensure_chromium || exit 1

failed=()
step() {
  local name=$1
  shift
  echo
  echo "== $name: $*"
  if ! "$@"; then
    failed+=("$name")
  fi
}

step "type check" npx tsc --noEmit -p .
step "lint" npx eslint .
step "dependency check" npx depcruise . --config .dependency-cruiser.cjs
step "component tests" npx vitest run
step "browser tests" npx vitest run -c vitest.e2e.config.ts

echo
if [ ${#failed[@]} -gt 0 ]; then
  echo "check failed: ${failed[*]}"
  exit 1
fi
echo "check passed: type check, lint, dependency check, component tests, browser tests"
