#!/bin/sh
# Makes the board's sounds with sox, lame and espeak-ng (Debian packages):
#   public/audio/audio_beeep.wav    Azan signal, about 1 s
#   public/audio/audio_tit.wav      Iqama signal, about 0.5 s
#   public/audio/audio_azan.mp3     Azan chime sequence, about 30 s
#   public/audio/audio_iqama2.mp3   Iqama chime, about 6 s
#   public/audio/audio_iqama.mp3    same chime as audio_iqama2.mp3
#   public/audioCTRL/MosqueOn.mp3, MosqueOff.mp3, AudioOn.mp3, AudioOff.mp3
#                                   spoken commands, each after its own two-tone cue
# Every tone is a soft bell: a few sine partials, each dying away, with a little
# room reverb. Nothing is random: a second run writes the same sounds.
#
# Run as root on Debian (it installs the tools when missing): npm run sounds
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
AUDIO="$ROOT/public/audio"
CTRL="$ROOT/public/audioCTRL"
RATE=44100

for tool in sox:sox lame:lame espeak-ng:espeak-ng; do
  bin=${tool%%:*}; pkg=${tool#*:}
  if ! command -v "$bin" >/dev/null 2>&1; then
    if [ "$(id -u)" = 0 ]; then
      DEBIAN_FRONTEND=noninteractive apt-get install -y -q "$pkg" >/dev/null
    else
      echo "missing $bin: install the Debian package $pkg" >&2
      exit 1
    fi
  fi
done

# -R: sox's dither noise comes from a fixed seed, so the files repeat exactly
sox() { command sox -R "$@"; }

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$AUDIO" "$CTRL"

# bell OUT FREQ SECONDS: one bell-like note. Partials at 1, 2, 3 and 4.2 times the
# frequency, quieter and shorter as they rise; a 5 ms attack, a logarithmic decay.
bell() {
  b_out=$1; b_f=$2; b_len=$3
  i=0
  for spec in "1 0.55 1.0" "2 0.25 0.7" "3 0.11 0.45" "4.2 0.045 0.3"; do
    set -- $spec
    pf=$(awk "BEGIN{printf \"%.2f\", $b_f * $1}")
    plen=$(awk "BEGIN{printf \"%.3f\", $b_len * $3}")
    sox -n -r $RATE -c 1 -b 16 "$WORK/p$i.wav" synth "$plen" sine "$pf" \
      fade q 0.005 "$plen" "$(awk "BEGIN{printf \"%.3f\", $plen - 0.006}")" vol "$2" pad 0 "$(awk "BEGIN{printf \"%.3f\", $b_len - $plen}")"
    i=$((i + 1))
  done
  sox -m -v 1 "$WORK/p0.wav" -v 1 "$WORK/p1.wav" -v 1 "$WORK/p2.wav" -v 1 "$WORK/p3.wav" "$WORK/raw.wav"
  # reshape the envelope: a log fade over the whole note gives the bell's decay
  sox "$WORK/raw.wav" "$b_out" fade l 0 "$b_len" "$b_len"
}

# sequence OUT TOTAL "START FREQ LEN" ...: bells placed at their start times and mixed.
sequence() {
  s_out=$1; s_total=$2; shift 2
  n=0; list=""
  for note in "$@"; do
    set -- $note
    bell "$WORK/n$n.wav" "$2" "$3"
    sox "$WORK/n$n.wav" "$WORK/s$n.wav" pad "$1" 0
    list="$list -v 0.35 $WORK/s$n.wav"
    n=$((n + 1))
  done
  if [ $n -gt 1 ]; then
    # shellcheck disable=SC2086
    sox -m $list "$WORK/mix.wav"
  else
    cp "$WORK/s0.wav" "$WORK/mix.wav"
  fi
  sox "$WORK/mix.wav" "$WORK/room.wav" pad 0 "$s_total" reverb 40 50 70 100 10
  sox "$WORK/room.wav" "$s_out" trim 0 "$s_total" fade t 0 "$s_total" 0.4 norm -3
}

mp3() { # in.wav out.mp3: mono, 64 kbps
  lame --quiet -m m -b 64 --noreplaygain "$1" "$2"
}

# --- signals (voice option off)
sequence "$WORK/beeep.wav" 1.1 "0 880 1.0" "0.18 1318.5 0.9"
sox "$WORK/beeep.wav" -b 16 "$AUDIO/audio_beeep.wav"
sequence "$WORK/tit.wav" 0.55 "0 1046.5 0.5"
sox "$WORK/tit.wav" -b 16 "$AUDIO/audio_tit.wav"

# --- Azan chime: a slow phrase on D minor (D F G A C), rising then settling, ~30 s
sequence "$WORK/azan.wav" 31 \
  "0 293.66 5" "2.4 349.23 5" "4.8 392.00 5" "7.2 440.00 6" \
  "10.2 392.00 5" "12.6 349.23 5" "15.0 440.00 5" "17.4 523.25 6" \
  "20.4 440.00 5" "22.8 392.00 5" "25.2 293.66 5.5" "25.2 440.00 5.5"
mp3 "$WORK/azan.wav" "$AUDIO/audio_azan.mp3"

# --- Iqama chime: three falling notes and a closing pair, ~6.5 s
sequence "$WORK/iqama.wav" 6.5 \
  "0 440.00 3.5" "1.0 392.00 3.5" "2.0 349.23 4" "3.0 293.66 3.5" "3.0 440.00 3.5"
mp3 "$WORK/iqama.wav" "$AUDIO/audio_iqama2.mp3"
cp "$AUDIO/audio_iqama2.mp3" "$AUDIO/audio_iqama.mp3"

# --- voice commands: a cue (rising pair for "on", falling pair for "off"), then the words
speak() { # out.mp3 "words" low high
  out=$1; words=$2
  sequence "$WORK/cue.wav" 0.9 "0 $3 0.8" "0.25 $4 0.65"
  espeak-ng -v en -s 135 -p 45 -a 160 -w "$WORK/voice.wav" "$words"
  sox "$WORK/voice.wav" -r $RATE -c 1 -b 16 "$WORK/voice44.wav" norm -3 pad 0.15 0.3
  sox "$WORK/cue.wav" "$WORK/voice44.wav" "$WORK/cmd.wav"
  mp3 "$WORK/cmd.wav" "$out"
}
speak "$CTRL/MosqueOn.mp3" "Mosque on" 523.25 659.25
speak "$CTRL/MosqueOff.mp3" "Mosque off" 659.25 523.25
speak "$CTRL/AudioOn.mp3" "Audio on" 587.33 783.99
speak "$CTRL/AudioOff.mp3" "Audio off" 783.99 587.33

for f in "$AUDIO"/audio_beeep.wav "$AUDIO"/audio_tit.wav "$AUDIO"/*.mp3 "$CTRL"/*.mp3; do
  printf '%-34s %6s bytes %6ss\n' "${f#"$ROOT"/public/}" "$(wc -c <"$f")" "$(soxi -D "$f" 2>/dev/null || echo ?)"
done
