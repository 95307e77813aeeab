#!/usr/bin/env bash
# Makes sure the system's Chromium is there for the browser tests. Browsers are never downloaded
# by Playwright: as root on a machine without Chromium this installs Debian's `chromium` package,
# otherwise it stops with a message saying what to install.
set -euo pipefail

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]
  fi
}

if found; then
  exit 0
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "ensure-chromium: CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
  exit 1
fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "ensure-chromium: Chromium not found; installing the Debian package 'chromium'." >&2
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update && apt-get install -y chromium && found; then
    exit 0
  fi
  echo "ensure-chromium: installing the package 'chromium' failed." >&2
fi

echo "ensure-chromium: no Chromium found. Install the package 'chromium' (apt-get install -y chromium)" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
