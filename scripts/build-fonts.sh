#!/usr/bin/env bash
# Rebuilds the web build's fonts (assets/fonts/*.woff2) from the Roboto files the phones use:
# each weight cut to the Latin letters and punctuation the app's texts are written in (other
# letters, in names, come from the system's font through the unicode-range of the web build)
# and packed as WOFF2. Only the OpenType features a browser applies by itself to Latin text are
# kept (kerning, ligatures, marks, composition, local forms); fractions, small capitals, old-style
# figures, stylistic sets and the like are drawn only when a style asks for them, and none does.
# Needs Debian's python3-fonttools and python3-brotli. Same output each run.
set -euo pipefail
cd "$(dirname "$0")/.."
FEATURES='ccmp,locl,rvrn,liga,clig,calt,rlig,rclt,curs,kern,mark,mkmk'
RANGE='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0100-017F,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
for weight in 100Thin 300Light 400Regular 500Medium 700Bold; do
  name="Roboto-${weight//[0-9]/}"
  /usr/bin/python3 -m fontTools.subset "node_modules/@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf" \
    --unicodes="$RANGE" --layout-features="$FEATURES" --flavor=woff2 --no-hinting --desubroutinize \
    --output-file="assets/fonts/${name}.woff2"
done
