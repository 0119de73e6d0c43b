#!/bin/sh
# The notification sound: two soft rising beeps ("di-di"). Needs sox and lame.
set -e
tmp=$(mktemp -d)
sox -n -r 44100 -c 1 "$tmp/b1.wav" synth 0.11 sine 1320 fade q 0.005 0.11 0.08 vol 0.5
sox -n -r 44100 -c 1 "$tmp/gap.wav" trim 0 0.07
sox -n -r 44100 -c 1 "$tmp/b2.wav" synth 0.16 sine 1760 fade q 0.005 0.16 0.12 vol 0.45
sox "$tmp/b1.wav" "$tmp/gap.wav" "$tmp/b2.wav" -r 44100 "$tmp/didi.wav" pad 0.02 0.1
lame --quiet -b 64 -m m "$tmp/didi.wav" public/static/music/music.mp3
rm -rf "$tmp"
