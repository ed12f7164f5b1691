// Draws the landing page's pictures (simple dashboards, charts and portraits) and encodes them with cwebp.
// Usage: node scripts/make-home-images.mjs   (needs cwebp: apt-get install -y webp)
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';

/**
 * Relative to the working directory, so run the script from the folder that holds src.
 */
const OUT = 'src/assets/images/home';

/**
 * Starts with a vertical blend from `top` to `bottom` in a flat buffer of three bytes per pixel,
 * row by row, and returns drawing functions that write into that same buffer. Later shapes cover
 * earlier ones. The height must exceed 1, as the blend divides by height - 1.
 */
function canvas(width, height, top, bottom) {
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) px[i + c] = Math.round(top[c] * (1 - t) + bottom[c] * t);
    }
  }
  const rect = (x0, y0, w, h, color, radius = 0) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x += 1) {
        // dx and dy measure how far the pixel lies outside the rectangle shrunk by the radius, so
        // both are positive only near a corner. With radius 16 the corner pixel has 16 and 16: 512
        // is over 256 and it stays unpainted. With radius 0 both are 0 and the whole rectangle is
        // filled.
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy > radius * radius) continue;
        const i = (y * width + x) * 3;
        px.set(color, i);
      }
    }
  };
  const circle = (cx, cy, r, color) => {
    for (let y = cy - r; y <= cy + r; y += 1) {
      for (let x = cx - r; x <= cx + r; x += 1) {
        // Pixels off the canvas are skipped, so a circle may hang over an edge; without the x test
        // it would wrap into the neighbouring row.
        if (x < 0 || y < 0 || x >= width || y >= height || (x - cx) ** 2 + (y - cy) ** 2 > r * r) continue;
        px.set(color, (y * width + x) * 3);
      }
    }
  };
  return { width, height, px, rect, circle };
}

/**
 * Colours are red, green, blue triples; `px.set` copies the whole array, so a fourth entry would
 * spill into the next pixel.
 */
const WHITE = [255, 255, 255];
const INK = [30, 41, 59];
const SOFT = [226, 232, 240];
const BLUE = [36, 80, 216];
const VIOLET = [124, 58, 237];
const GREEN = [22, 163, 74];
const AMBER = [217, 119, 6];
const RED = [220, 38, 38];

/** A dashboard: side bar, header, cards and bars. */
function dashboard(width, height, accent, seed) {
  const c = canvas(width, height, [238, 242, 255], [245, 243, 255]);
  const pad = Math.round(width * 0.04);
  c.rect(pad, pad, width - 2 * pad, height - 2 * pad, WHITE, 16);
  c.rect(pad, pad, Math.round(width * 0.18), height - 2 * pad, INK, 16);
  // Everything but the side bar is placed from here. At width 640 the pad is 26, the side bar ends
  // at 141 and this column starts at 167.
  const left = pad + Math.round(width * 0.22);
  c.rect(left, pad + 16, Math.round(width * 0.4), 14, SOFT, 7);
  const cardW = Math.round((width - left - pad - 3 * 12) / 3);
  [accent, GREEN, AMBER].forEach((color, k) => {
    const x = left + k * (cardW + 12);
    c.rect(x, pad + 48, cardW, Math.round(height * 0.16), [248, 250, 252], 10);
    c.rect(x + 10, pad + 60, Math.round(cardW * 0.5), 10, color, 5);
  });
  const chartTop = pad + 60 + Math.round(height * 0.18);
  const chartH = height - pad - chartTop - 16;
  const bars = 10;
  const barW = Math.round((width - left - pad - 16) / bars) - 8;
  for (let b = 0; b < bars; b += 1) {
    // Heights run from 30% to 90% of the chart. The sine of the seed makes each picture differ yet
    // come out the same on a new run.
    const h = Math.round(chartH * (0.3 + 0.6 * Math.abs(Math.sin(seed + b * 0.7))));
    c.rect(left + 8 + b * (barW + 8), chartTop + chartH - h, barW, h, b % 3 === 2 ? VIOLET : accent, 4);
  }
  return c;
}

/** A card with a rising line of dots. */
function chartCard(width, height) {
  const c = canvas(width, height, WHITE, [248, 250, 252]);
  c.rect(12, 12, Math.round(width * 0.45), 12, SOFT, 6);
  for (let i = 0; i < 12; i += 1) {
    const x = 20 + Math.round(i * ((width - 40) / 11));
    // The climb is scaled by 0.4 to 1 through the sine, which bends the line; y counts downwards,
    // hence the subtraction from the height.
    const y = height - 24 - Math.round((height - 60) * (i / 11) * (0.7 + 0.3 * Math.sin(i)));
    c.circle(x, y, 6, i % 2 ? BLUE : VIOLET);
  }
  return c;
}

/** Scattered coloured notes: the way before. */
function chaos(width, height) {
  const c = canvas(width, height, [254, 242, 242], [255, 247, 237]);
  const colors = [RED, AMBER, [148, 163, 184], VIOLET];
  for (let i = 0; i < 14; i += 1) {
    const w = 60 + ((i * 37) % 70);
    // The remainders scatter the notes predictably and keep them inside the canvas, provided it is
    // wider than 129 and higher than 50. On 480 by 300, note 6 is 72 wide and lands at 18, 8.
    c.rect((i * 71) % (width - w), (i * 43) % (height - 50), w, 40, colors[i % 4], 8);
  }
  return c;
}

/** Tidy rows: the way after. */
function tidy(width, height) {
  const c = canvas(width, height, [236, 253, 245], [238, 242, 255]);
  // Rows are 52 apart and the fifth ends at 272, so a picture 200 high shows three full rows and a
  // cut fourth.
  for (let r = 0; r < 5; r += 1) {
    c.rect(24, 24 + r * 52, width - 48, 40, WHITE, 10);
    c.circle(48, 44 + r * 52, 10, r % 2 ? BLUE : GREEN);
    c.rect(70, 38 + r * 52, Math.round((width - 140) * (0.5 + r * 0.1)), 12, SOFT, 6);
  }
  return c;
}

/** A round portrait: head and shoulders on a tinted ground. */
function portrait(size, ground, skin, shirt) {
  const c = canvas(size, size, ground, ground.map((v) => Math.max(0, v - 30)));
  c.circle(size / 2, Math.round(size * 0.4), Math.round(size * 0.2), skin);
  // The centre lies below the lower edge, so only the top of the circle shows as shoulders: for
  // size 128 it is at 134 with radius 54, starting at row 80.
  c.circle(size / 2, Math.round(size * 1.05), Math.round(size * 0.42), shirt);
  return c;
}

function save(path, image) {
  const target = join(OUT, path);
  mkdirSync(dirname(target), { recursive: true });
  // One temporary name serves every picture because each save finishes before the next; the
  // process id keeps parallel runs apart.
  const ppm = join(tmpdir(), `zumaro-${process.pid}.ppm`);
  writeFileSync(ppm, Buffer.concat([Buffer.from(`P6\n${image.width} ${image.height}\n255\n`), Buffer.from(image.px)]));
  // The binary PPM header is followed by the buffer as it is, since the layouts match. If cwebp is
  // missing or fails, this throws and the remaining pictures are not written.
  execFileSync('cwebp', ['-quiet', '-q', '70', '-m', '6', ppm, '-o', target]);
  rmSync(ppm);
}

save('hero/hero-dashboard-main.webp', dashboard(640, 420, BLUE, 1));
save('hero/hero-chart-card.webp', chartCard(280, 180));
save('features/feature-multichannel.webp', dashboard(320, 200, BLUE, 2));
save('features/feature-ads.webp', dashboard(320, 200, AMBER, 3));
save('features/feature-analytics.webp', chartCard(320, 200));
save('features/feature-multiclient.webp', tidy(320, 200));
save('comparison/before-chaos.webp', chaos(480, 300));
save('comparison/after-zumaro.webp', tidy(480, 300));
save('dashboard/dashboard-overview.webp', dashboard(960, 480, BLUE, 4));
save('dashboard/dashboard-performance.webp', dashboard(480, 300, GREEN, 5));
save('dashboard/dashboard-team.webp', dashboard(480, 300, VIOLET, 6));
save('sections/clients-suite.webp', tidy(480, 300));
save('testimonials/avatar-1.webp', portrait(128, [191, 219, 254], [241, 194, 125], BLUE));
save('testimonials/avatar-2.webp', portrait(128, [221, 214, 254], [198, 134, 66], INK));
save('testimonials/avatar-3.webp', portrait(128, [187, 247, 208], [255, 219, 172], VIOLET));
console.log('Pictures written under', OUT);
