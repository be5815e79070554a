#!/usr/bin/env bash
# Type-checks the Kotlin of the app's native modules with Debian's Kotlin compiler, against
# declaration stubs of the Android and Expo Modules APIs they use (scripts/native/stubs).
# Gradle, the Android SDK and the Maven artifacts of expo-modules-core can't be fetched here,
# so this proves the modules' Kotlin is well-formed and uses the APIs as declared; only a
# Gradle build proves it against the real libraries.
set -euo pipefail
cd "$(dirname "$0")/../.."

if ! command -v kotlinc >/dev/null; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq kotlin >/dev/null
  else
    echo "kotlinc missing: apt-get install kotlin" >&2
    exit 1
  fi
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
mkdir -p "$out/stubs" "$out/classes"
find scripts/native/stubs/java -name '*.java' -print0 | xargs -0 javac -nowarn -d "$out/stubs"
sources=$(find modules -path '*/android/src/*' -name '*.kt')
# shellcheck disable=SC2086
kotlinc -nowarn -XXLanguage:+NewInference -cp "$out/stubs" -d "$out/classes" scripts/native/stubs/kotlin/*.kt scripts/native/stubs/kotlin-compat/*.kt $sources
echo "kotlin: compiled $(echo "$sources" | wc -w) module source(s):" $sources
