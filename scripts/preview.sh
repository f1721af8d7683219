#!/usr/bin/env bash
# Builds the web preview against the local back end and serves both, with the
# demo data, until stopped with Ctrl-C. PREVIEW_PORT moves the back end
# (default 8787); the preview itself is served on the next port.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1
backend_port="${PREVIEW_PORT:-8787}"
web_port=$((backend_port + 1))
out=dist/preview

# A fresh clone has no packages yet; a changed lock file needs them again.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

EXPO_PUBLIC_BASE_URL="http://127.0.0.1:${backend_port}" bash scripts/export.sh web "$out"

cat <<EOF

Demo accounts (password Demo@1234):
  member@tarnhollow.test    a member
  trainer@tarnhollow.test   a trainer
  inactive@tarnhollow.test  a member not yet activated

No e-mail is sent: each PIN for activation ("Resend Pin"), a password reset
or an account deletion is printed here as it is issued.

Open http://127.0.0.1:${web_port} (Ctrl-C stops it)
EOF
exec npx tsx server/main.ts --port "$backend_port" --static "$out" --static-port "$web_port"
