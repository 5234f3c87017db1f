#!/bin/sh
# Writes public/fonts/*.woff2, which the web export serves as they are: Latin subsets (with the
# rupee sign) of the Nunito weights the app uses, and the Kannada, Devanagari and Telugu letters of
# Noto Sans in the same weights (the page fetches those only for a customer in that language). Needs
# Debian's fonttools (apt-get install fonttools python3-brotli). The script ranges are those of
# src/platform/fonts/types.ts.
set -e
cd "$(dirname "$0")/.."
for face in 400Regular 600SemiBold 700Bold 800ExtraBold; do
  pyftsubset "node_modules/@expo-google-fonts/nunito/$face/Nunito_$face.ttf" \
    --unicodes='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+20B9,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD' \
    --layout-features='*' --flavor=woff2 --output-file="public/fonts/Nunito_$face.woff2"
  for script in Kannada:noto-sans-kannada:'U+0951-0952,U+0964-0965,U+0C80-0CFF,U+1CD0-1CFF,U+200C-200D,U+25CC,U+A830-A839' \
    Devanagari:noto-sans-devanagari:'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+25CC,U+A830-A839,U+A8E0-A8FF' \
    Telugu:noto-sans-telugu:'U+0951-0952,U+0964-0965,U+0C00-0C7F,U+1CD0-1CFF,U+200C-200D,U+25CC'; do
    name=${script%%:*}
    rest=${script#*:}
    package=${rest%%:*}
    pyftsubset "node_modules/@expo-google-fonts/$package/$face/NotoSans${name}_$face.ttf" \
      --unicodes="${rest#*:}" --layout-features='*' --flavor=woff2 \
      --output-file="public/fonts/NotoSans${name}_$face.woff2"
  done
done
