#!/bin/sh
# Synthesises the two sound effects (our own work) into public/assets/sound_effects.
# Needs sox and lame. Move: a short wooden tock. Completion: a rising three-note chime.
set -eu
out="$(cd "$(dirname "$0")/../.." && pwd)/public/assets/sound_effects"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
cd "$tmp"

sox -n -r 22050 -c 1 tone.wav synth 0.12 sine 950-420 fade h 0.001 0.12 0.105
sox -n -r 22050 -c 1 click.wav synth 0.02 pinknoise fade h 0 0.02 0.018 pad 0 0.1
sox -m -v 0.8 tone.wav -v 0.35 click.wav move.wav lowpass 3000 highpass 150 norm -3

# C6, E6, G6, each with its octave, 160 ms apart.
note() { sox -n -r 22050 -c 1 "$1" synth 0.65 sine "$2" sine "$3" remix - fade h 0.005 0.65 0.6 pad "$4" 0; }
note n1.wav 1046.5 2093 0
note n2.wav 1318.5 2637 0.16
note n3.wav 1568 3136 0.32
sox -m n1.wav n2.wav n3.wav chime.wav trim 0 0.97 fade h 0 0.97 0.25 norm -3

mkdir -p "$out"
lame --quiet -m m -b 48 --resample 22.05 move.wav "$out/move01.mp3"
lame --quiet -m m -b 48 --resample 22.05 chime.wav "$out/game_completed2.mp3"
ls -l "$out"
