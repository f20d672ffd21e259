#!/usr/bin/env bash
# Finds the Chromium the browser tests drive; installs Debian's package where we run as root (as CI does).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium package"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium, and none was found on PATH or in CHROMIUM_PATH.
Install it, for instance on Debian:   sudo apt-get install chromium
or point CHROMIUM_PATH at a Chromium or Chrome binary. (The tests never download a browser.)
MSG
exit 1
