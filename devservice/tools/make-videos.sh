#!/usr/bin/env bash
# Makes the sample lesson clips the dev service plays, and a cover picture of
# each, into devservice/public/videos/:
#
#   bash devservice/tools/make-videos.sh
#
# Each clip is a few seconds of a coloured test picture with its title and a
# quiet tone: H.264 (baseline profile) with AAC sound in MP4, which both the
# browser (Chromium) and the phone's player play. Keep them small: they are
# committed.
set -euo pipefail

FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}
OUT="$(cd "$(dirname "$0")/.." && pwd)/public/videos"
FONT=${FONT:-$(fc-match -f '%{file}' 'Noto Sans CJK SC:style=Bold' 2>/dev/null || true)}
mkdir -p "$OUT"

# name | seconds | background | title | tone (Hz)
CLIPS=(
  "lesson-1|4|0x3fa96b|第一课 认识青禾学堂|440"
  "lesson-2|5|0x337ab7|第二课 高效学习的方法|523"
  "lesson-3|4|0xf0ad4e|第三课 把知识用起来|659"
  "lesson-4|30|0x5bc0de|第二课 高效学习的方法（完整版）|587"
)

for clip in "${CLIPS[@]}"; do
  IFS='|' read -r name seconds color title tone <<<"$clip"
  text="drawtext=fontfile='${FONT}':text='${title}':fontsize=22:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-14"
  clock="drawtext=fontfile='${FONT}':text='%{pts\:hms}':fontsize=16:fontcolor=white@0.85:x=(w-text_w)/2:y=h/2+20"
  "$FFMPEG" -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${color}:s=320x180:r=15:d=${seconds}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=22050:duration=${seconds}" \
    -filter_complex "[0:v]${text},${clock},format=yuv420p[v];[1:a]volume=0.15[a]" \
    -map '[v]' -map '[a]' \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -g 30 \
    -c:a aac -b:a 32k -ac 1 \
    -movflags +faststart -map_metadata -1 \
    "$OUT/${name}.mp4"
  "$FFMPEG" -hide_banner -loglevel error -y -ss 1 -i "$OUT/${name}.mp4" -frames:v 1 -q:v 6 "$OUT/${name}.jpg"
  echo "$OUT/${name}.mp4 $(stat -c %s "$OUT/${name}.mp4") bytes"
done
