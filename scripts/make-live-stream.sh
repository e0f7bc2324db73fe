#!/usr/bin/env bash
# Makes the demo live room's stream: 8 s of a slow pan along the drawn Wuyi peaks at dawn, as HLS (2 s segments, named
# .m2ts so that no source tool takes them for TypeScript) and as FLV, small enough to keep in the
# repository. Run only when the stream is to change; the files are committed, so neither CI nor a
# first start needs ffmpeg (Debian: apt-get install ffmpeg).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/server/assets/cdn/live/test"
mkdir -p "$out"
rm -f "$out"/*.ts "$out"/*.m2ts "$out"/*.m3u8 "$out"/*.flv
root="$(cd "$(dirname "$0")/.." && pwd)"
frame="$(mktemp -d)/frame.png"
trap 'rm -rf "$(dirname "$frame")"' EXIT
# The scene is the backend's own drawing (the first landscape), so the stream looks like the pictures.
(cd "$root" && node --import tsx -e "
  const { landscape } = await import('./server/src/pictures/subjects.ts')
  const { encode } = await import('./server/src/pictures/index.ts')
  const { writeFileSync } = await import('node:fs')
  writeFileSync(process.argv[1], encode(landscape(400, 225, 0)))
" "$frame")
src=(-loop 1 -framerate 15 -t 8 -i "$frame" -vf "crop=320:180:'(iw-320)*t/8':'(ih-180)/2'")
enc=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -b:v 150k -g 30 -keyint_min 30 -sc_threshold 0 -an)
ffmpeg -hide_banner -loglevel error "${src[@]}" "${enc[@]}" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out/seg%d.m2ts" "$out/index.m3u8"
ffmpeg -hide_banner -loglevel error "${src[@]}" "${enc[@]}" -f flv "$out/stream.flv"
ls -l "$out"
