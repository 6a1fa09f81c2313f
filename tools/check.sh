#!/usr/bin/env bash
# Everything CI checks, in the order that fails fastest. Run from anywhere: `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

# No request to Expo's servers: the checks need nothing beyond this machine and the packages
# installed. `expo install --check` then compares with the version map of the installed SDK (and
# says that validation offline is "unreliable": the map may lag the SDK's newest patches).
export EXPO_OFFLINE=1

step 'system tools'
node tools/test_tools.js
echo 'JDK, Groovy and Chromium found'

step 'dependency versions match the SDK'
npx expo install --check

step 'format'
npx prettier --check .

step 'lint'
npx eslint . --max-warnings 0
echo 'ESLint: no problems'

step 'types'
npx tsc --noEmit
echo 'TypeScript: no type errors'

step 'Kotlin web view module against the Android and Expo stubs'
npm run --silent check:kotlin

step 'unit and component tests'
npx jest --ci

step 'Android bundles (Hermes bytecode), two in a row with different service hosts, no --clear'
rm -rf dist
for host in ledger-check-a.example.test ledger-check-b.example.test; do
  EXPO_PUBLIC_SENVARK_SERVICE_HOST=$host npx expo export --platform android --output-dir "dist/$host" >/dev/null
  bundle=$(find "dist/$host/_expo/static/js/android" -name '*.hbc' | head -n 1)
  if [[ -z "$bundle" ]] || ! head -c 8 "$bundle" | od -An -tx1 | grep -q 'c6 1f bc 03 c1 03 19 1f'; then
    echo "no Hermes bytecode bundle was produced" >&2
    exit 1
  fi
  hosts=$(grep -ao 'ledger-check-[ab]\.example\.test' "$bundle" | sort -u | paste -sd ' ')
  if [[ "$hosts" != "$host" ]]; then
    echo "the bundle for $host carries the service hosts: ${hosts:-none}" >&2
    exit 1
  fi
  echo "Hermes bytecode for $host: $bundle ($(wc -c <"$bundle") bytes)"
done

step 'the screen in headless Chromium (browser preview)'
npm run --silent test:e2e
