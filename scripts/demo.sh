#!/usr/bin/env bash
# Builds the web export of the app and serves it with the demo prediction
# service on one origin. PORT picks the port (8080 by default); any further
# arguments go to the service (for example --seed 3 or --day 2026-09-12).
set -euo pipefail
cd "$(dirname "$0")/.."

EXPO_PUBLIC_API_BASE_URL=same-origin \
EXPO_PUBLIC_CREST_DEV_ORIGIN=same-origin \
EXPO_PUBLIC_CREST_ORIGIN=same-origin \
EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web
npx tsx scripts/web-export.ts dist

exec npx tsx server/main.ts --static dist --port "${PORT:-8080}" "$@"
