# Shared steps of serve.sh and check.sh; sourced, not run.

# Installs the locked packages when node_modules is missing or older than the lock file.
ensure_node_modules() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "== installing packages (npm ci)"
    npm ci --no-audit --no-fund
  fi
}

# Runs a command as root: directly when we are root, through sudo when it is there.
as_root() {
  if [ "$(id -u)" -eq 0 ]; then
    "$@"
  elif command -v sudo >/dev/null 2>&1; then
    sudo "$@"
  else
    echo "need root to run: $*" >&2
    return 1
  fi
}

# The browser tests drive Debian's Chromium (never a downloaded build): PELLOMAR_CHROMIUM, or chromium on PATH.
ensure_chromium() {
  if [ -n "${PELLOMAR_CHROMIUM:-}" ]; then
    [ -x "$PELLOMAR_CHROMIUM" ] && return 0
    echo "PELLOMAR_CHROMIUM=$PELLOMAR_CHROMIUM is not an executable" >&2
    return 1
  fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return 0
  fi
  echo "== installing chromium (apt)"
  as_root apt-get update
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
}
