#!/usr/bin/env bash
# Browser tests drive Debian's chromium; no test tool downloads a browser of its own. The emoji font
# lets the screenshots show the category marks as a phone does.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium fonts-noto-core)
if command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-noto-color-emoji >/dev/null 2>&1; then
  need+=(fonts-noto-color-emoji)
fi
if [ ${#need[@]} -eq 0 ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ${need[*]} for the browser tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need[@]}" >/dev/null || true
fi
command -v chromium >/dev/null 2>&1 && exit 0
cat >&2 <<'MSG'
The browser tests need Chromium. Install it (on Debian: `sudo apt-get install chromium`)
or point CHROMIUM_PATH at a Chromium or Chrome binary.
MSG
exit 1
