#!/usr/bin/env bash
# Installs what the tests take from the system and a fresh Debian machine lacks: Chromium, a font
# that draws Chinese (so that screenshots are readable) and PostgreSQL. Only the missing ones:
# with apt-get as root, else through sudo, else it names the one command to run and fails.
#   --check   install nothing; name what is missing and fail when anything is
set -euo pipefail

check_only=false
if [ "${1:-}" = "--check" ]; then check_only=true; fi

say() { echo "install-system: $*" >&2; }

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
    return
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_cjk_font() {
  # Only Linux systems come without one.
  if [ "$(uname -s)" != "Linux" ]; then return 0; fi
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]
}

have_postgresql() {
  # Debian keeps the server's programs off PATH, under /usr/lib/postgresql/<version>/bin.
  command -v initdb >/dev/null 2>&1 || compgen -G "${POSTGRESQL_LIB:-/usr/lib/postgresql}/*/bin/initdb" >/dev/null
}

missing_packages() {
  local missing=()
  have_chromium || missing+=(chromium)
  have_cjk_font || missing+=(fonts-noto-cjk)
  have_postgresql || missing+=(postgresql)
  echo "${missing[*]}"
}

read -r -a missing <<<"$(missing_packages)"
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi

command="sudo apt-get update && sudo apt-get install -y ${missing[*]}"
sudo=()
if $check_only || ! command -v apt-get >/dev/null 2>&1; then
  sudo=(none)
elif [ "$(id -u)" != "0" ]; then
  # sudo without a password, or with one typed at a terminal.
  if command -v sudo >/dev/null 2>&1 && { sudo -n true 2>/dev/null || [ -t 0 ]; }; then sudo=(sudo); else sudo=(none); fi
fi
if [ "${sudo[*]}" = "none" ]; then
  say "missing: ${missing[*]}"
  say "install them with: $command"
  exit 1
fi

say "installing ${missing[*]}"
# Several test runs on one machine may install at once: wait for the package lock.
"${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 -q update
"${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 -q install -y "${missing[@]}"

read -r -a still <<<"$(missing_packages)"
if [ ${#still[@]} -gt 0 ]; then
  say "still missing after the install: ${still[*]}"
  exit 1
fi
