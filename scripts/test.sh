#!/usr/bin/env bash
# Every test of the project: type check, lint, the import check, unit and component tests, the
# build, the Android project's sync and check, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-8797}"
export E2E_BACKEND_PORT

bash scripts/ensureBrowser.sh

echo "== type check"
npx tsc -p tsconfig.json
echo "== lint"
npx biome check .
echo "== imports: no cycle at load time, nothing below imports the pages or the routers"
npx tsx scripts/checkImports.ts
echo "== unit and component tests"
npx vitest run
echo "== production build"
npx vite build --logLevel warn
echo "== Android project: the production build synced into it, and checked"
npm run --silent cap -- sync android >/dev/null
npx tsx scripts/checkAndroid.ts
echo "== end-to-end tests (production build against the stand-in backend)"
OUT_DIR=dist-e2e \
  PROD_API_ORIGIN="http://127.0.0.1:${E2E_BACKEND_PORT}" \
  PROD_OAUTH_CLIENT_ID="member-app-e2e" PROD_OAUTH_CLIENT_SECRET="e2e-secret" \
  npx vite build --logLevel warn
echo "== all-features build (DEV flavour) for its end-to-end tests"
E2E_APP_PORT="${E2E_APP_PORT:-4183}"
E2E_ALL_APP_PORT="${E2E_ALL_APP_PORT:-$((E2E_APP_PORT + 1))}"
export E2E_ALL_APP_PORT
OUT_DIR=dist-e2e-all APP_CONFIG=all-features \
  DEV_API_ORIGIN="http://127.0.0.1:${E2E_BACKEND_PORT}" \
  npx vite build --mode dev --logLevel warn
echo "== the production bundle holds nothing of the all-features configuration"
bash scripts/checkBundles.sh dist-e2e dist-e2e-all
echo "== the scripts a start loads are marked for eager compilation"
npx tsx scripts/checkCompileHints.ts dist-e2e
PROD_OAUTH_CLIENT_ID="member-app-e2e" PROD_OAUTH_CLIENT_SECRET="e2e-secret" npx playwright test
