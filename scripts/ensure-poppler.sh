#!/usr/bin/env bash
# The PDF checks read made PDFs with Debian's poppler-utils (pdftotext, pdftoppm).
set -euo pipefail
if command -v pdftotext >/dev/null 2>&1 && command -v pdftoppm >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's poppler-utils for the PDF checks..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq poppler-utils >/dev/null
  command -v pdftotext >/dev/null 2>&1 && exit 0
fi
cat >&2 <<'MSG'
The PDF checks need pdftotext and pdftoppm. Install them (on Debian: `sudo apt-get install poppler-utils`).
MSG
exit 1
