#!/usr/bin/env bash
# Draws every icon from one drawing: the web app's icons and favicon into public/, the Android
# shell's launcher icons (legacy, round, adaptive with its monochrome layer) and splash icon in
# every density, and the iOS shell's App Store icon and launch screen image. Run by hand after
# changing the drawing; the results are committed. Needs Debian's librsvg2-bin and optipng.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public
res=android/app/src/main/res
assets=ios/App/App/Assets.xcassets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Five fingers' circles around the centre of a black square, one of them drawn red. The ring sits
# a little low so that it looks centred: its top circle is the largest.
# $1: scale of the drawing (1 fills the square; a maskable icon keeps it inside the safe zone).
# $2: what it is drawn on: square, circle, rounded (a rounded square) or none (transparent).
# $3: mono to draw every circle in one colour, as a themed icon's mask.
draw() {
  local scale=$1 ground=${2:-square} ink=${3:-colour}
  awk -v s="$scale" -v ground="$ground" -v ink="$ink" 'BEGIN {
    pi = atan2(0, -1)
    printf "<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 512 512\">\n"
    if (ground == "square") printf "<rect width=\"512\" height=\"512\" fill=\"#000\"/>\n"
    if (ground == "rounded") printf "<rect width=\"512\" height=\"512\" rx=\"96\" fill=\"#000\"/>\n"
    if (ground == "circle") printf "<circle cx=\"256\" cy=\"256\" r=\"256\" fill=\"#000\"/>\n"
    for (k = 0; k < 5; k++) {
      a = -pi / 2 + k * 2 * pi / 5
      x = 256 + 150 * s * cos(a); y = 256 + 150 * s * sin(a) + 14 * s
      if (k == 0 && ink == "mono") printf "<circle cx=\"%.1f\" cy=\"%.1f\" r=\"%.1f\" fill=\"#fff\"/>\n", x, y, 66 * s
      else if (k == 0) printf "<circle cx=\"%.1f\" cy=\"%.1f\" r=\"%.1f\" fill=\"#f44336\"/>\n", x, y, 66 * s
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

# Android draws an adaptive icon's foreground on its black background colour and masks both to
# the launcher's shape, showing the middle 72 of 108 dp at most and promising only a 66 dp circle;
# the splash icon (288 dp) is masked to a 192 dp circle, the same two thirds. At 0.66 the drawing,
# whose outermost circle reaches 0.9 of the half-width at scale 1, fits inside both.
draw 0.92 rounded >"$tmp/legacy.svg"
draw 0.92 circle >"$tmp/round.svg"
draw 0.66 none >"$tmp/inner.svg"
# Android 13+ tints this layer in the wallpaper's colours: only its shape counts, so the red
# circle becomes a filled one to stay told apart from the others.
draw 0.66 none mono >"$tmp/monochrome.svg"

# Pixels per dp in each of the densities Android picks from.
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*} scale=${density#*:}
  px() { awk -v dp="$1" -v s="$scale" 'BEGIN { printf "%d", dp * s }'; }
  mkdir -p "$res/mipmap-$name" "$res/drawable-$name"
  rsvg-convert -w "$(px 48)" -h "$(px 48)" "$tmp/legacy.svg" -o "$res/mipmap-$name/ic_launcher.png"
  rsvg-convert -w "$(px 48)" -h "$(px 48)" "$tmp/round.svg" -o "$res/mipmap-$name/ic_launcher_round.png"
  rsvg-convert -w "$(px 108)" -h "$(px 108)" "$tmp/inner.svg" -o "$res/mipmap-$name/ic_launcher_foreground.png"
  rsvg-convert -w "$(px 108)" -h "$(px 108)" "$tmp/monochrome.svg" -o "$res/mipmap-$name/ic_launcher_monochrome.png"
  rsvg-convert -w "$(px 288)" -h "$(px 288)" "$tmp/inner.svg" -o "$res/drawable-$name/splash_icon.png"
done
optipng -quiet -o7 -strip all "$res"/mipmap-*/*.png "$res"/drawable-*dpi/splash_icon.png

# The App Store takes one 1024 px icon and masks its corners itself; it refuses any alpha channel,
# which optipng drops from an image with no transparent pixel. The launch screen shows Android's
# splash drawing 288 points wide on black (see LaunchScreen.storyboard), at each screen scale.
rsvg-convert -w 1024 -h 1024 "$out/favicon.svg" -o "$assets/AppIcon.appiconset/app_icon_1024.png"
for scale in 1 2 3; do
  rsvg-convert -w $((288 * scale)) -h $((288 * scale)) "$tmp/inner.svg" -o "$assets/Splash.imageset/splash@${scale}x.png"
done
optipng -quiet -o7 -strip all "$assets"/AppIcon.appiconset/*.png "$assets"/Splash.imageset/*.png
