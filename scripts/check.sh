#!/usr/bin/env bash
# Every check of the project: types, lint, formatting, unit and drawing tests, the Android
# module's Kotlin core on the JVM, and the browser tests on the web export. Stops at the first
# failure.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need Chromium: install Debian's chromium (sudo apt-get install chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium executable." >&2
    exit 1
  fi
fi

if [ ! -d node_modules ]; then
  npm ci
fi

step() { printf '\n== %s\n' "$1"; }

step "TypeScript"
npx tsc --noEmit -p .
step "ESLint"
npx eslint . --max-warnings 0
step "Prettier"
npx prettier --check . --log-level warn
step "Jest"
npx jest --ci
step "Kotlin core (JUnit on the JVM)"
bash scripts/test-android-core.sh
step "Web export (into dist-e2e/, which the browser tests serve)"
node scripts/export-web.mjs --for-tests
step "Browser tests"
npx playwright test
