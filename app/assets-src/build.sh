#!/bin/sh
# Rebuilds the app's pictures, avatars, sounds and animations from the sources in this folder.
# Needs rsvg-convert, pngquant and sox with mp3 support (Debian: librsvg2-bin pngquant sox libsox-fmt-mp3).
set -eu
here=$(cd "$(dirname "$0")" && pwd)
assets="$here/../public/assets"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

png() { # png <svg> <target png>
  rsvg-convert "$1" -o "$work/raw.png"
  # Keep the full-colour file where quantising would not make it smaller (smooth gradients).
  pngquant --force --skip-if-larger --quality 70-95 --strip --output "$2" "$work/raw.png" || cp "$work/raw.png" "$2"
}

mkdir -p "$assets/images/user_avatars" "$assets/icons" "$assets/sounds" "$assets/animations"
for name in quiz_logo walkthrough medal top_bar_background; do
  png "$here/svg/$name.svg" "$assets/images/$name.png"
done

# The installed app's icons: the logo at the sizes Chromium asks for, and a maskable one on the
# splash's grey with the logo inside the launcher's safe circle.
icon() { # icon <svg> <size> <target png>
  (cd "$(dirname "$1")" && rsvg-convert -w "$2" -h "$2" "$(basename "$1")" -o "$work/icon.png")
  pngquant --force --skip-if-larger --quality 70-95 --strip --output "$3" "$work/icon.png" || cp "$work/icon.png" "$3"
}
icon "$here/svg/quiz_logo.svg" 192 "$assets/icons/app_icon_192.png"
icon "$here/svg/quiz_logo.svg" 512 "$assets/icons/app_icon_512.png"
icon "$here/svg/app_icon_maskable.svg" 512 "$assets/icons/app_icon_maskable_512.png"

node "$here/make_avatars.mjs" "$work/avatars"
for svg in "$work"/avatars/*.svg; do
  name=$(basename "$svg" .svg)
  png "$svg" "$assets/images/user_avatars/$name.png"
done

"$here/make_sounds.sh" "$assets/sounds"
node "$here/make_animations.mjs" "$assets"
