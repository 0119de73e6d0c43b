#!/bin/sh
# The lucky wheel's sounds. Needs sox and lame.
#   bj.mp3  a calm background loop: soft chords over a slow pulse, 8 s, its
#           ends faded so the restart is not heard
#   cj.mp3  the draw: quick ticks slowing down with a rising shimmer
#   zj.mp3  the win: a bright rising arpeggio with a bell
set -e
out=public/static/zhuanpan/mp3
mkdir -p "$out"
tmp=$(mktemp -d)

# Background: four chords of two seconds each (C, Am, F, G), sine pads an octave apart.
i=0
for chord in "261.63 329.63 392.00" "220.00 261.63 329.63" "174.61 220.00 261.63" "196.00 246.94 293.66"; do
  set -- $chord
  sox -n -r 44100 -c 1 "$tmp/c$i.wav" synth 2 sine "$1" sine "$2" sine "$3" sine "$(echo "$1 / 2" | bc -l)" \
    remix - fade q 0.35 2 0.5 vol 0.16
  i=$((i + 1))
done
sox "$tmp/c0.wav" "$tmp/c1.wav" "$tmp/c2.wav" "$tmp/c3.wav" "$tmp/pad.wav"
sox -n -r 44100 -c 1 "$tmp/pulse.wav" synth 8 sine 110 tremolo 1 90 vol 0.05
sox -m "$tmp/pad.wav" "$tmp/pulse.wav" "$tmp/bj.wav" reverb 40 fade t 0.2 8 0.3
lame --quiet -b 64 -m m "$tmp/bj.wav" "$out/bj.mp3"

# The draw: ticks at a falling rate, then a shimmer.
ticks=""
n=0
for gap in 0.05 0.05 0.055 0.06 0.065 0.075 0.085 0.1 0.12 0.14; do
  sox -n -r 44100 -c 1 "$tmp/t$n.wav" synth 0.02 square 1800 fade q 0.001 0.02 0.015 vol 0.25
  sox -n -r 44100 -c 1 "$tmp/g$n.wav" trim 0 "$gap"
  ticks="$ticks $tmp/t$n.wav $tmp/g$n.wav"
  n=$((n + 1))
done
sox $ticks "$tmp/ticks.wav"
sox -n -r 44100 -c 1 "$tmp/shimmer.wav" synth 0.9 sine 660-1320 fade q 0.05 0.9 0.4 vol 0.18
sox -m "$tmp/ticks.wav" "$tmp/shimmer.wav" "$tmp/cj.wav" pad 0 0.1
lame --quiet -b 64 -m m "$tmp/cj.wav" "$out/cj.mp3"

# The win: C E G C arpeggio and a bell on top.
arp=""
n=0
for f in 523.25 659.25 783.99 1046.5; do
  sox -n -r 44100 -c 1 "$tmp/a$n.wav" synth 0.13 triangle "$f" fade q 0.005 0.13 0.06 vol 0.35
  arp="$arp $tmp/a$n.wav"
  n=$((n + 1))
done
sox $arp "$tmp/arp.wav"
sox -n -r 44100 -c 1 "$tmp/bell.wav" synth 0.9 sine 2093 sine 3136 remix - fade q 0.002 0.9 0.85 vol 0.2
sox "$tmp/arp.wav" "$tmp/bell.wav" "$tmp/zj.wav" reverb 30 pad 0 0.15
lame --quiet -b 64 -m m "$tmp/zj.wav" "$out/zj.mp3"

rm -rf "$tmp"
