#!/bin/sh
# Run by the app's "Release check" build phase. Stops any build when npm run ios:sync never wrote
# native_build.xcconfig (the ads SDK would stop the app at launch without its ad id), and a Release
# build (what an archive for the store uses) that would ship without the maker's own ads or
# settings: the native build that last ran must have been a release for iOS
# (VITE_RELEASE=1 npm run ios:sync), which refuses sample and missing settings, and the ad ids it
# wrote must not be the ad network's samples, whose ads earn nothing.
set -eu

values="${SRCROOT}/native_build.xcconfig"
if [ ! -f "$values" ]; then
  echo "error: ${values} is missing: run npm run ios:sync first (see docs/ios.md)." >&2
  exit 1
fi
[ "${CONFIGURATION:-}" = Release ] || exit 0

# The ad network's sample publisher, whose ids serve test ads.
sample_publisher=ca-app-pub-3940256099942544
value() { sed -n "s/^$1 *= *//p" "$values" | tail -n 1; }

problems=""
add() {
  problems="${problems}
  $1"
}
[ "$(value QUIMBEL_WEB_BUILD_IS_RELEASE)" = YES ] || add "the last native build was not a release build for iOS"
for name in GAD_APPLICATION_IDENTIFIER QUIMBEL_AD_BANNER_ID; do
  id=$(value "$name")
  case "$id" in
    "") add "native_build.xcconfig holds no ${name}" ;;
    "${sample_publisher}"[~/]*) add "the ad id ${id} (${name}) is the ad network's sample" ;;
  esac
done
if [ -n "$problems" ]; then
  echo "error: This release would not ship the maker's own app:${problems}
Run VITE_RELEASE=1 npm run ios:sync with the release settings (see docs/ios.md), then archive again." >&2
  exit 1
fi
