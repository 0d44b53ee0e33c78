#!/usr/bin/env bash
# Runs `npx cap sync` over the built app and fails when that changes or adds a
# file that git keeps in the phone projects: they must stay in step with
# package.json's plugins and capacitor.config.json. Needs neither an Android
# SDK nor Xcode, and downloads nothing.
set -uo pipefail
cd "$(dirname "$0")/.."

paths=(android ios capacitor.config.json)

# Without a terminal on stdin the CLI asks nothing and sends no usage report.
npx cap sync </dev/null || exit 1

changes=$(git status --porcelain --untracked-files=all -- "${paths[@]}") || exit 1
if [ -n "$changes" ]; then
  echo "npx cap sync changed the committed phone projects; commit what it wrote:" >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- "${paths[@]}" >&2
  exit 1
fi
echo "The phone projects are in step with the plugins and the config."
