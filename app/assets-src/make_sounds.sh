#!/bin/sh
# Synthesises the four short sound effects with sox (Debian: sox, libsox-fmt-mp3).
# Usage: make_sounds.sh <output dir>
set -eu
out=$1
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
rate=22050
note() { # note <file> <seconds> <fade-out seconds> <generators...>
  f=$1; d=$2; out_fade=$3; shift 3
  sox -n -r $rate -c 1 "$work/$f" synth "$d" "$@" remix - gain -10 lowpass 3200 fade q 0.005 "$d" "$out_fade" norm -3
}

# click: a crisp, very short tap for choosing an option.
sox -n -r $rate -c 1 "$work/click.wav" synth 0.035 sine 1900 sine 950 remix - fade q 0.001 0.035 0.03 norm -4

# ticker: one clock tick, dry and low enough to repeat every second without tiring.
sox -n -r $rate -c 1 "$work/ticker.wav" synth 0.06 pluck 1250 gain -8 fade q 0.001 0.06 0.05 highpass 500 norm -4

# options: a bright rising two-note chime for a correct answer.
note a.wav 0.11 0.06 sine 1046.5 sine 2093
note b.wav 0.28 0.2 sine 1318.5 sine 2637
sox "$work/a.wav" "$work/b.wav" "$work/options.wav" norm -3

# congrats: a short brass-like fanfare, an arpeggio up to a held major chord.
note f1.wav 0.13 0.05 square 523.25
note f2.wav 0.13 0.05 square 659.25
note f3.wav 0.13 0.05 square 783.99
note f4.wav 0.75 0.5 square 1046.5 square 1318.5 square 1567.98
sox "$work/f1.wav" "$work/f2.wav" "$work/f3.wav" "$work/f4.wav" "$work/congrats.wav" gain -8 reverb 20 norm -3

mkdir -p "$out"
for name in click ticker options congrats; do
  sox "$work/$name.wav" -C 48 "$out/$name.mp3"
done
