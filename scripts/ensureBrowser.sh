#!/usr/bin/env bash
# Makes sure the machine has a Chromium and a CJK font for the end-to-end tests.
# Installs Debian's packages when they are missing and we run as root; otherwise says what to install.
set -euo pipefail

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need+=(chromium)
fi
# Read the font list whole first: with pipefail, `fc-list | grep -q` fails when grep stops at an
# early match and fc-list, still writing a long list, is killed by the closed pipe.
fonts="$(fc-list 2>/dev/null || true)"
if ! grep -qi 'Noto Sans CJK\|Noto Serif CJK' <<<"$fonts"; then
  need+=(fonts-noto-cjk)
fi
[ ${#need[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${need[*]} for the end-to-end tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq --no-install-recommends "${need[@]}" fontconfig >/dev/null
  fc-cache -f >/dev/null 2>&1 || true
else
  echo "The end-to-end tests need: ${need[*]} (Debian: sudo apt-get install ${need[*]}), or CHROMIUM_PATH set to a Chromium." >&2
  exit 1
fi
