#!/usr/bin/env bash
# Regenerates the committed media: the live-stream loop and the app's images.
# Run once by hand from the repository root; nothing at run time needs these tools.
#   apt-get install -y --no-install-recommends lame sox espeak-ng imagemagick fonts-dejavu-core
#   bash demo/tools/makeAssets.sh [audio|images]
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/../.." && pwd)"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
# Debian's ImageMagick, by full path: /usr/local/bin may hold something else.
CONVERT="${CONVERT:-/usr/bin/convert}"
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
WHAT="${1:-all}"

make_audio() {
  local out="$ROOT/demo/media/loop.mp3"
  mkdir -p "$(dirname "$out")"
  cd "$WORK"
  # Four plucked notes as the station's jingle.
  local i=0
  for note in C5 E5 G5 C6; do
    sox -n -r 44100 -c 1 -b 16 "j$i.wav" synth 0.32 pluck "$note" fade 0 0.32 0.12 vol 0.6
    i=$((i + 1))
  done
  sox j0.wav j1.wav j2.wav j3.wav jingle.wav
  espeak-ng -v es -s 135 -a 160 -w voice22.wav "Radio Velnor, en vivo"
  sox voice22.wav -r 44100 -c 1 -b 16 voice.wav
  espeak-ng -v es -s 135 -a 160 -w voice22b.wav "Noticias y música, las veinticuatro horas"
  sox voice22b.wav -r 44100 -c 1 -b 16 voice2.wav
  # A soft chord bed: eight chords of 2.75 s.
  local chords=("C4 E4 G4" "A3 C4 E4" "F3 A3 C4" "G3 B3 D4" "C4 E4 G4" "E3 G3 B3" "F3 A3 C4" "G3 B3 D4")
  i=0
  for c in "${chords[@]}"; do
    # shellcheck disable=SC2086
    set -- $c
    sox -n -r 44100 -c 1 -b 16 "c$i.wav" synth 2.75 sine "$1" sine "$2" sine "$3" \
      remix - fade q 0.25 2.75 0.4 vol 0.22
    i=$((i + 1))
  done
  sox c0.wav c1.wav c2.wav c3.wav c4.wav c5.wav c6.wav c7.wav bed.wav
  # Jingle, then the voice over the bed at 1.5 s and at 12 s.
  sox -n -r 44100 -c 1 -b 16 pad1.wav trim 0 1.5
  sox -n -r 44100 -c 1 -b 16 pad2.wav trim 0 12
  sox pad1.wav voice.wav v1.wav
  sox pad2.wav voice2.wav v2.wav
  sox -m bed.wav v1.wav v2.wav voices.wav
  sox jingle.wav voices.wav -r 44100 -c 1 -b 16 loop.wav norm -3
  lame --quiet -b 96 --cbr -m m --resample 44.1 loop.wav "$out"
  echo "wrote $out ($(stat -c %s "$out") bytes, $(soxi -D loop.wav) s)"
}

# arc CX CY R WIDTH FROM_DEG TO_DEG: a thick arc as a filled polygon
# (this ImageMagick closes stroked open paths, which draws a chord).
arc() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v w="$4" -v a0="$5" -v a1="$6" 'BEGIN {
    p = atan2(0, -1) / 180; n = 48; ro = r + w / 2; ri = r - w / 2
    printf "polygon"
    for (i = 0; i <= n; i++) { a = (a0 + (a1 - a0) * i / n) * p; printf " %.1f,%.1f", cx + ro * cos(a), cy + ro * sin(a) }
    for (i = n; i >= 0; i--) { a = (a0 + (a1 - a0) * i / n) * p; printf " %.1f,%.1f", cx + ri * cos(a), cy + ri * sin(a) }
  }'
}

# banner FILE WIDTH HEIGHT FROM TO TITLE [SUBTITLE [TEXT_SCALE_PERCENT]]
banner() {
  local file="$1" w="$2" h="$3" from="$4" to="$5" title="$6" sub="${7:-}" scale="${8:-100}"
  local out="$ROOT/assets/images/$file"
  local title_size=$((h * 30 / 100)) sub_size=$((h * 13 / 100))
  if [ "$h" -le 128 ]; then title_size=$((h * 40 / 100)); sub_size=$((h * 15 / 100)); fi
  title_size=$((title_size * scale / 100)) sub_size=$((sub_size * (scale + 100) / 200))
  local args=(-size "${w}x${h}" "gradient:${from}-${to}" -rotate 0)
  # Broad diagonal bands give the banner some texture.
  args+=(-fill 'rgba(255,255,255,0.08)' -draw "polygon $((w * 55 / 100)),0 $((w * 70 / 100)),0 $((w * 45 / 100)),$h $((w * 30 / 100)),$h")
  args+=(-fill 'rgba(255,255,255,0.06)' -draw "polygon $((w * 78 / 100)),0 $((w * 86 / 100)),0 $((w * 61 / 100)),$h $((w * 53 / 100)),$h")
  # The station's wave mark at the right of the wide banners.
  if [ "$w" -ge $((h * 4)) ]; then
    local cx=$((w - h / 2)) cy=$((h / 2)) r=$((h / 8))
    args+=(-fill white -draw "circle $cx,$cy $((cx + r / 2)),$cy")
    local k sw=$((h / 32 + 2))
    for k in 2 3; do
      args+=(-draw "$(arc "$cx" "$cy" $((r * k)) "$sw" -45 45)" -draw "$(arc "$cx" "$cy" $((r * k)) "$sw" 135 225)")
    done
  fi
  args+=(-stroke none -fill white -font "$FONT_BOLD" -pointsize "$title_size")
  if [ -n "$sub" ]; then
    args+=(-gravity West -annotate "+$((h / 4))-$((h * 12 / 100))" "$title")
    args+=(-font "$FONT" -pointsize "$sub_size" -fill 'rgba(255,255,255,0.9)')
    args+=(-annotate "+$((h / 4))+$((h * 26 / 100))" "$sub")
  else
    args+=(-gravity West -annotate "+$((h / 4))+0" "$title")
  fi
  case "$file" in
    *.jpg) "$CONVERT" "${args[@]}" -strip -quality 85 -sampling-factor 4:2:0 "$out" ;;
    *) "$CONVERT" "${args[@]}" -strip -define png:compression-level=9 "PNG24:$out" ;;
  esac
  echo "wrote $out ($(stat -c %s "$out") bytes)"
}

make_logo() {
  local out="$ROOT/assets/images/logo.png"
  # A green disc with a mast and radio waves, drawn at 4x and scaled down for smooth edges.
  local s=2048 c=1024
  "$CONVERT" -size ${s}x${s} xc:none \
    -fill '#64A607' -draw "circle $c,$c $c,24" \
    -fill '#4B8A05' -draw "circle $c,$c $c,150" \
    -fill '#64A607' -draw "circle $c,$c $c,190" \
    -fill white -draw "circle $c,880 $c,790" \
    -draw "polygon 990,940 1058,940 1180,1560 1110,1560 $c,1080 938,1560 868,1560" \
    -draw "rectangle 900,1440 1148,1500" \
    -draw "$(arc $c 880 280 84 -50 50)" -draw "$(arc $c 880 280 84 130 230)" \
    -draw "$(arc $c 880 480 84 -50 50)" -draw "$(arc $c 880 480 84 130 230)" \
    -resize 512x512 -depth 8 -strip -define png:compression-level=9 "PNG32:$out"
  echo "wrote $out ($(stat -c %s "$out") bytes)"
}

make_images() {
  mkdir -p "$ROOT/assets/images"
  make_logo
  banner 95delaradiovaldena.png 1024 256 '#2E7D32' '#9CCC65' '95 de la radio' 'Historia viva de nuestra emisora'
  banner eureka.png 512 256 '#1565C0' '#26C6DA' 'Eureka' 'Ciencia para todos'
  banner seguirlahistoria.png 512 256 '#6D4C41' '#FFB74D' 'Seguir la historia' 'Temas que no se olvidan' 56
  banner CIUDAD-1024x256.png 1024 256 '#37474F' '#4DB6AC' 'CIUDAD' 'Lo que pasa en tu barrio'
  banner HITORIAS-DE-MUJERES-1-1024x128.jpg 1024 128 '#880E4F' '#F06292' 'HISTORIAS DE MUJERES'
  banner COBERTURA-ESPECIAL-1024x128.png 1024 128 '#B71C1C' '#FF8A65' 'COBERTURA ESPECIAL'
}

case "$WHAT" in
  audio) make_audio ;;
  images) make_images ;;
  all) make_audio; make_images ;;
  *) echo "usage: $0 [audio|images|all]" >&2; exit 2 ;;
esac
