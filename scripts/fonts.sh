#!/bin/sh
# Copies the board's typefaces from Debian's font packages into public/font/,
# converted to WOFF2, each with its licence beside it.
#
#   Amiri-Regular / Amiri-Bold   fonts-hosny-amiri        (Arabic naskh, OFL 1.1)
#   FreeSans                     fonts-freefont-ttf       (Latin sans-serif digits, GPL-3+ with font exception),
#                                cut to the Latin, punctuation and symbol blocks: the board writes no
#                                other script in it (Arabic, Urdu and Bengali texts have faces of their
#                                own), and the whole face is six times the size (303 KB against 54 KB)
#   UrduNasq                     fonts-noto-core          (Noto Nastaliq Urdu, OFL 1.1)
#   Bengali                      fonts-noto-core          (Noto Sans Bengali, OFL 1.1)
#
# Run as root on Debian (it installs the packages when missing): npm run fonts
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT="$ROOT/public/font"
PY=/usr/bin/python3

need() { # package file
  if [ ! -e "$2" ]; then
    if [ "$(id -u)" = 0 ]; then
      DEBIAN_FRONTEND=noninteractive apt-get install -y -q "$1" >/dev/null
    else
      echo "missing $2: install the Debian package $1" >&2
      exit 1
    fi
  fi
}

need fonttools /usr/bin/fonttools
need python3-brotli /usr/lib/python3/dist-packages/brotli.py
AMIRI=/usr/share/fonts/opentype/fonts-hosny-amiri
FREE=/usr/share/fonts/truetype/freefont
NOTO=/usr/share/fonts/truetype/noto
need fonts-hosny-amiri "$AMIRI/Amiri-Regular.ttf"
need fonts-freefont-ttf "$FREE/FreeSans.ttf"
need fonts-noto-core "$NOTO/NotoNastaliqUrdu-Regular.ttf"

mkdir -p "$OUT"

woff2() { # source target-name [unicode ranges to keep]
  "$PY" - "$1" "$OUT/$2.woff2" "${3:-}" <<'PYEOF'
import sys
from fontTools.ttLib import TTFont
from fontTools import subset
font = TTFont(sys.argv[1], recalcTimestamp=False)
if sys.argv[3]:
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.notdef_outline = True
    cutter = subset.Subsetter(options)
    cutter.populate(unicodes=subset.parse_unicodes(sys.argv[3]))
    cutter.subset(font)
font.flavor = "woff2"
# Fixed time stamps, so that a second run writes the same bytes.
font["head"].modified = font["head"].created
font.save(sys.argv[2], reorderTables=True)
PYEOF
  echo "font/$2.woff2 <- $1"
}

woff2 "$AMIRI/Amiri-Regular.ttf" Amiri-Regular
woff2 "$AMIRI/Amiri-Bold.ttf" Amiri-Bold
# Latin with its extensions and combining marks, Vietnamese, punctuation, currency, arrows,
# mathematical and technical signs, shapes (the menu's marks), ligatures, the replacement sign.
woff2 "$FREE/FreeSans.ttf" FreeSans "U+0000-036F,U+1E00-1EFF,U+2000-2BFF,U+FB00-FB06,U+FFFD"
woff2 "$NOTO/NotoNastaliqUrdu-Regular.ttf" UrduNasq
woff2 "$NOTO/NotoSansBengali-Regular.ttf" Bengali

# Licences: Debian's copyright file of each package, followed by the full
# licence text it refers to.
cp /usr/share/doc/fonts-hosny-amiri/copyright "$OUT/LICENSE-Amiri.txt"
{ cat /usr/share/doc/fonts-freefont-ttf/copyright
  printf '\n\n------------------------------------------------------------------\n'
  printf 'Full text of the GNU General Public License, version 3:\n\n'
  cat /usr/share/common-licenses/GPL-3; } > "$OUT/LICENSE-FreeSans.txt"
{ printf 'UrduNasq.woff2 is Noto Nastaliq Urdu (Regular), from the Debian package fonts-noto-core.\n'
  printf 'It is licensed under the SIL Open Font License 1.1 (see the OFL-1.1 text below).\n\n'
  cat /usr/share/doc/fonts-noto-core/copyright; } > "$OUT/LICENSE-UrduNasq.txt"
{ printf 'Bengali.woff2 is Noto Sans Bengali (Regular), from the Debian package fonts-noto-core.\n'
  printf 'It is licensed under the SIL Open Font License 1.1 (see the OFL-1.1 text below).\n\n'
  cat /usr/share/doc/fonts-noto-core/copyright; } > "$OUT/LICENSE-Bengali.txt"

ls -l "$OUT"
