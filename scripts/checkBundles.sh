#!/usr/bin/env bash
# Fails when the production bundle ($1) holds a tab of the all-features configuration, or when the
# all-features bundle ($2) lacks one (so that the first check cannot pass by looking at nothing).
set -euo pipefail
prod="$1"
all="$2"
# A tab entry as the minified configuration writes it, for kinds the shipped tab list does not have.
# The minifier may quote with any of " ' `.
marker='label:["'"'"'`](マップ|グラフ|ポイント|ランキング|コンテンツ|ウェブ|予約履歴)["'"'"'`],tab:'
if grep -rqE "$marker" "$prod"; then
  echo "The production bundle in $prod holds the all-features configuration:" >&2
  grep -rloE "$marker" "$prod" >&2
  exit 1
fi
if ! grep -rqE "$marker" "$all"; then
  echo "No all-features tab found in $all; the bundle check looks for the wrong text." >&2
  exit 1
fi
echo "ok: $prod holds no all-features tab; $all does"
# The stand-in push stream is for the development builds only.
if grep -rqF "__push/stream" "$prod"; then
  echo "The production bundle in $prod holds the stand-in push stream" >&2
  exit 1
fi
if ! grep -rqF "__push/stream" "$all"; then
  echo "No stand-in push stream found in $all; the bundle check looks for the wrong text." >&2
  exit 1
fi
echo "ok: $prod holds no stand-in push stream; $all does"
