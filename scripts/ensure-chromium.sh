#!/usr/bin/env bash
# Makes sure the system's Chromium, and the colour emoji font a phone has, are there for the
# browser tests. Browsers are never downloaded by Playwright: as root on a machine without them
# this installs Debian's `chromium` and `fonts-noto-color-emoji` packages; otherwise it stops
# (Chromium) or warns (the font: emoji then show as empty boxes in screenshots) with a message
# saying what to install.
set -euo pipefail

chromium_found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ]
  fi
}

emoji_font_found() {
  command -v fc-list >/dev/null 2>&1 && fc-list | grep -qi 'Noto Color Emoji'
}

can_install() {
  [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1
}

if [ -n "${CHROMIUM_PATH:-}" ] && ! chromium_found; then
  echo "ensure-chromium: CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
  exit 1
fi

missing=()
chromium_found || missing+=(chromium)
emoji_font_found || missing+=(fonts-noto-color-emoji)
if [ ${#missing[@]} -eq 0 ]; then
  exit 0
fi

if can_install; then
  echo "ensure-chromium: installing the Debian packages: ${missing[*]}." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update && apt-get install -y "${missing[@]}" || true
fi

if ! emoji_font_found; then
  echo "ensure-chromium: the colour emoji font is missing (apt-get install -y fonts-noto-color-emoji);" >&2
  echo "emoji show as empty boxes in screenshots." >&2
fi
if chromium_found; then
  exit 0
fi
echo "ensure-chromium: no Chromium found. Install the package 'chromium' (apt-get install -y chromium)" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
