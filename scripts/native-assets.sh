#!/usr/bin/env bash
# Draws the launcher icons and launch images of android/ and ios/ from the app's logo
# (public/assets/img/about_logo.svg). Run by hand after the logo changes, then commit the PNGs;
# needs rsvg-convert (Debian: apt-get install librsvg2-bin). CI does not run it.
set -euo pipefail
cd "$(dirname "$0")/.."

logo=public/assets/img/about_logo.svg
command -v rsvg-convert >/dev/null || { echo "rsvg-convert not found (apt-get install librsvg2-bin)" >&2; exit 1; }

# The logo's gradient and its glyph (every <path> of the drawing), reused on other backgrounds.
defs=$(grep -o '<defs>.*</defs>' "$logo")
glyph=$(grep -o '<path[^>]*/>' "$logo" | tr -d '\n')
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

svg() { # name viewBox body
  printf '<svg xmlns="http://www.w3.org/2000/svg" viewBox="%s" fill="none" stroke-linecap="round" stroke-linejoin="round">%s%s</svg>' \
    "$2" "$defs" "$3" >"$tmp/$1.svg"
}
png() { # name size out [height]
  mkdir -p "$(dirname "$3")"
  rsvg-convert -w "$2" -h "${4:-$2}" "$tmp/$1.svg" -o "$3"
}

# Full-bleed square (iOS masks the corners itself; no transparency allowed).
svg square '4 4 88 88' "<rect x=\"0\" y=\"0\" width=\"96\" height=\"96\" fill=\"url(#g)\"/>$glyph"
# Legacy Android icons: the logo as drawn, and a round one.
svg legacy '0 0 96 96' "<rect x=\"4\" y=\"4\" width=\"88\" height=\"88\" rx=\"22\" fill=\"url(#g)\"/>$glyph"
svg round '0 0 96 96' "<circle cx=\"48\" cy=\"48\" r=\"44\" fill=\"url(#g)\"/>$glyph"
# Adaptive foreground: the glyph alone, sized to stay inside the 66 dp safe circle of the 108 dp canvas.
svg foreground '2 3 92 92' "$glyph"
# Launch image: the start screen's white page with the logo in the middle.
splash() { # width height out
  local side=$(( ($1 < $2 ? $1 : $2) / 5 ))
  local x=$(( ($1 - side) / 2 )) y=$(( ($2 - side) / 2 ))
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s"><rect width="100%%" height="100%%" fill="#FFFFFF"/><image href="%s" x="%s" y="%s" width="%s" height="%s"/></svg>' \
    "$1" "$2" "$tmp/legacy.svg" "$x" "$y" "$side" "$side" >"$tmp/splash.svg"
  mkdir -p "$(dirname "$3")"
  rsvg-convert -w "$1" -h "$2" "$tmp/splash.svg" -o "$3"
}

res=android/app/src/main/res
for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  d=${pair%%:*} s=${pair##*:}
  png legacy "$s" "$res/mipmap-$d/ic_launcher.png"
  png round "$s" "$res/mipmap-$d/ic_launcher_round.png"
  png foreground $(( s * 108 / 48 )) "$res/mipmap-$d/ic_launcher_foreground.png"
done
for spec in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r d w h <<<"$spec"
  splash "$w" "$h" "$res/drawable-port-$d/splash.png"
  splash "$h" "$w" "$res/drawable-land-$d/splash.png"
done
splash 480 320 "$res/drawable/splash.png"

xc=ios/App/App/Assets.xcassets
png square 1024 "$xc/AppIcon.appiconset/AppIcon-512@2x.png"
for f in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash 2732 2732 "$xc/Splash.imageset/$f"
done
echo "icons and launch images written"
