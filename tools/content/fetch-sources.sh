#!/usr/bin/env bash
# Fetches what the content build and the content check need beyond node_modules:
#   - the hunspell spell checker (Debian package `hunspell`), installed when the command is missing;
#   - Debian's Indonesian hunspell dictionary (`hunspell-id`), unpacked into .content-sources/hunspell-id
#     (git-ignored), where tools/content/languages.ts looks for id_ID.aff and id_ID.dic.
# Safe to run again: it does nothing when both are present.
#
#   npm run content:sources
set -euo pipefail
cd "$(dirname "$0")/../.."
DEST=.content-sources
ID_DIR="$DEST/hunspell-id"

SUDO=""
if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null 2>&1; then SUDO="sudo"; fi
updated=""
apt_update() {
  if [ -z "$updated" ]; then
    $SUDO apt-get update -qq >/dev/null
    updated=1
  fi
}

if ! command -v hunspell >/dev/null 2>&1; then
  echo "content sources: installing Debian's hunspell"
  apt_update
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends hunspell >/dev/null
fi

if [ ! -f "$ID_DIR/usr/share/hunspell/id_ID.aff" ] || [ ! -f "$ID_DIR/usr/share/hunspell/id_ID.dic" ]; then
  echo "content sources: fetching Debian's hunspell-id into $ID_DIR"
  mkdir -p "$DEST"
  tmp=$(mktemp -d "$DEST/download.XXXXXX")
  trap 'rm -rf "$tmp"' EXIT
  if ! (cd "$tmp" && apt-get download hunspell-id >/dev/null 2>&1); then
    apt_update
    (cd "$tmp" && apt-get download hunspell-id >/dev/null 2>&1)
  fi
  rm -rf "$ID_DIR"
  dpkg-deb -x "$tmp"/hunspell-id_*.deb "$ID_DIR"
fi
