#!/usr/bin/env bash
# Draws the app icons and the favicon into public/. Run by hand after changing the drawing; the
# results are committed. Needs Debian's librsvg2-bin and optipng.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Five fingers' circles around the centre of a black square, one of them drawn red. The ring sits
# a little low so that it looks centred: its top circle is the largest.
# $1: scale of the drawing (1 fills the square; a maskable icon keeps it inside the safe zone).
draw() {
  local scale=$1
  awk -v s="$scale" 'BEGIN {
    pi = atan2(0, -1)
    printf "<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 512 512\">\n"
    printf "<rect width=\"512\" height=\"512\" fill=\"#000\"/>\n"
    for (k = 0; k < 5; k++) {
      a = -pi / 2 + k * 2 * pi / 5
      x = 256 + 150 * s * cos(a); y = 256 + 150 * s * sin(a) + 14 * s
      if (k == 0) printf "<circle cx=\"%.1f\" cy=\"%.1f\" r=\"%.1f\" fill=\"#f44336\"/>\n", x, y, 66 * s
      else printf "<circle cx=\"%.1f\" cy=\"%.1f\" r=\"%.1f\" fill=\"none\" stroke=\"#fff\" stroke-width=\"%.1f\"/>\n", x, y, 58 * s, 16 * s
    }
    printf "</svg>\n"
  }'
}

draw 1 >"$out/favicon.svg"
draw 0.78 >"$tmp/maskable.svg"

rsvg-convert -w 192 -h 192 "$out/favicon.svg" -o "$out/icons/icon_192.png"
rsvg-convert -w 512 -h 512 "$out/favicon.svg" -o "$out/icons/icon_512.png"
rsvg-convert -w 512 -h 512 "$tmp/maskable.svg" -o "$out/icons/icon_maskable_512.png"
rsvg-convert -w 180 -h 180 "$out/favicon.svg" -o "$out/icons/apple_touch_icon_180.png"
optipng -quiet -o7 -strip all "$out"/icons/*.png
