#!/usr/bin/env bash
# Makes the demo live room's test stream: 8 s of a moving test picture as HLS (2 s segments, named
# .m2ts so that no source tool takes them for TypeScript) and as FLV, small enough to keep in the
# repository. Run only when the stream is to change; the files are committed, so neither CI nor a
# first start needs ffmpeg (Debian: apt-get install ffmpeg).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/server/assets/cdn/live/test"
mkdir -p "$out"
rm -f "$out"/*.ts "$out"/*.m2ts "$out"/*.m3u8 "$out"/*.flv
src=(-f lavfi -i "testsrc2=size=320x180:rate=15:duration=8")
enc=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -b:v 150k -g 30 -keyint_min 30 -sc_threshold 0 -an)
ffmpeg -hide_banner -loglevel error "${src[@]}" "${enc[@]}" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/seg%d.m2ts" "$out/index.m3u8"
ffmpeg -hide_banner -loglevel error "${src[@]}" "${enc[@]}" -f flv "$out/stream.flv"
ls -l "$out"
