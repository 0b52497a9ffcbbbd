#!/usr/bin/env bash
# The browser tests drive a real Chromium: take TARVIK_CHROMIUM or the one on PATH, else install
# Debian's package (as root, or through sudo). An emoji font comes along where apt-get is at hand, so
# the screenshots show item and badge icons as a phone would, not as missing-glyph boxes.
set -euo pipefail
missing=()
if [ -z "${TARVIK_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-noto-color-emoji >/dev/null 2>&1; then
  missing+=(fonts-noto-color-emoji)
fi
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi
if ! command -v apt-get >/dev/null 2>&1; then
  if [[ " ${missing[*]} " == *" chromium "* ]]; then
    echo "No Chromium found and no apt-get to install it: install Chromium or set TARVIK_CHROMIUM" >&2
    exit 1
  fi
  exit 0
fi
SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
echo "Installing Debian's ${missing[*]} for the browser tests..."
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${missing[@]}" >/dev/null
