#!/bin/sh
# Regenerates the demo media of the local API (needs ffmpeg with libvpx, libopus and drawtext).
set -e
cd "$(dirname "$0")"
mkdir -p avatars photos videos shorts live
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { ffmpeg -v error -y "$@"; }

avatar() { # name colour letter
  ff -f lavfi -i "color=c=$2:s=128x128" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text=$3:fontsize=72:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" -q:v 4 "avatars/$1.jpg"
}
avatar lucas '#2f6fde' L
avatar aisha '#c2417a' A
avatar kenji '#1f9d6b' K
avatar sofia '#d9822b' S

photo() { # name seed label
  ff -f lavfi -i "gradients=s=800x600:seed=$2:n=4" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$3':fontsize=54:fontcolor=white:borderw=3:x=(w-tw)/2:y=h-th-40" -q:v 6 "photos/$1.jpg"
}
photo beach-1 11 'Beach morning'
photo beach-2 23 'Low tide'
photo beach-3 37 'Golden hour'
photo city-1 41 'Old town'
photo city-2 59 'Night market'
photo food-1 73 'Lunch'

video() { # folder name size source seconds label
  ff -f lavfi -i "$4" -f lavfi -i "sine=frequency=330:sample_rate=48000" -t "$5" \
    -vf "drawtext=fontfile=$FONT:text='$6':fontsize=28:fontcolor=white:borderw=2:x=20:y=20,format=yuv420p" -s "$3" -r 24 \
    -c:v libvpx -b:v 48k -crf 40 -deadline good -g 48 -c:a libopus -b:a 12k -af "volume=0.2" "$1/$2.webm"
  ff -i "$1/$2.webm" -ss 1 -frames:v 1 -q:v 6 "$1/$2.jpg"
}
video videos trip 640x360 "testsrc2=s=640x360:r=24" 5 'Road trip'
video videos cooking 640x360 "mandelbrot=s=640x360:r=24" 5 'Cooking'
video shorts dance 360x640 "testsrc2=s=360x640:r=24" 4 'Dance'
video shorts waves 360x640 "gradients=s=360x640:r=24:speed=0.03:seed=5" 4 'Waves'
video shorts skate 360x640 "smptehdbars=s=360x640:r=24,hue=h=t*90" 4 'Skate'

ff -f lavfi -i "gradients=s=640x360:seed=91:n=3" -frames:v 1 \
  -vf "drawtext=fontfile=$FONT:text='LIVE':fontsize=64:fontcolor=white:borderw=3:x=(w-tw)/2:y=(h-th)/2" -q:v 6 live/studio.jpg

# A short live loop as HLS segments (H.264/AAC in MPEG-TS, 1 s each, a key frame at every start).
rm -rf live/hls && mkdir -p live/hls
ff -f lavfi -i "testsrc2=s=640x360:r=25" -f lavfi -i "sine=frequency=440:sample_rate=44100" -t 6 \
  -vf "drawtext=fontfile=$FONT:text='LIVE %{pts\:hms}':fontsize=28:fontcolor=white:borderw=2:x=20:y=20,format=yuv420p" \
  -c:v libx264 -profile:v baseline -preset veryfast -b:v 120k -g 25 -keyint_min 25 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 -af "volume=0.2" \
  -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename 'live/hls/seg%d.ts' live/hls/loop.m3u8
rm live/hls/loop.m3u8

# The viewers' author and a tall picture, to show a picture fitted rather than cropped.
avatar nadia '#7a4fd0' N
tall() { # name seed label
  ff -f lavfi -i "gradients=s=480x800:seed=$2:n=3" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$3':fontsize=44:fontcolor=white:borderw=3:x=(w-tw)/2:y=h-th-40" -q:v 6 "photos/$1.jpg"
}
tall tower-1 83 'Tower'
tall tower-2 97 'Stairs'
