#!/usr/bin/env bash
# Every check: types, lint (a warning fails it), formatting, unit and screen tests, browser
# journeys. Runs them all, fails if any failed.
set -u
cd "$(dirname "$0")/.."
status=0
step() {
  echo "==> $*"
  "$@" || status=1
}
step npm run --silent typecheck
step npm run --silent lint
step npx prettier --check .
step npx jest --ci
step npx jest --ci -c e2e/jest.config.js --runInBand
exit $status
