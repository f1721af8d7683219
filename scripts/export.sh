#!/usr/bin/env bash
# export.sh PLATFORM OUTPUT_DIR: runs `expo export` with the EXPO_PUBLIC_
# settings of the caller's environment. Metro's transform cache does not know
# the values that the build inlines (the back end's address above all), so a
# shared cache hands one build the address of another; each set of values
# gets a cache of its own under .expo/.
set -euo pipefail
cd "$(dirname "$0")/.."

platform=$1
out=$2
key=$( (env | grep '^EXPO_PUBLIC_' | sort || true) | sha1sum | cut -c1-16)
export TMPDIR="$PWD/.expo/export-cache/$key"
mkdir -p "$TMPDIR"
exec npx expo export --platform "$platform" --output-dir "$out"
