#!/bin/sh
# Writes the browser's font files (assets/fonts/web/*.woff2) from the faces in assets/fonts: the
# Latin faces cut to Latin, the Arabic face to the Arabic letters with the Latin digits. A device
# keeps the whole TTF files. Needs fonttools with brotli (Debian: fonttools python3-brotli).
set -eu
cd "$(dirname "$0")/../assets/fonts"
LATIN='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
# The letters, marks, digits and punctuation of Arabic, with the Persian letters and digits; the
# contextual forms come through the face's own substitutions.
ARABIC='U+0020,U+0030-0039,U+00A0,U+060C,U+061B,U+061F,U+0621-065F,U+0660-066D,U+0670,U+067E,U+0686,U+0698,U+06A9,U+06AF,U+06CC,U+06F0-06F9,U+200C-200F,U+25CC'
for file in LibreFranklin_*.ttf Figtree_*.ttf Hind_*.ttf NotoSansArabic_*.ttf; do
  case "$file" in NotoSansArabic_*) range=$ARABIC ;; *) range=$LATIN ;; esac
  pyftsubset "$file" --unicodes="$range" --layout-features='*' --flavor=woff2 \
    --output-file="web/${file%.ttf}.woff2"
done
