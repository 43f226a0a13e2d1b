// Draws the app's pictures (assets/images) from shapes: logo, backgrounds, banner, check circle,
// the three rose tier pictures and the empty-list picture. Run: node scripts/assets/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  arc,
  Canvas,
  circle,
  ellipse,
  everywhere,
  linearGradient,
  polygon,
  radialGradient,
  ring,
  roundRect,
  strokes,
} from './raster.mjs';

/**
 * Resolved against the working directory, so the script has to be started from the project root;
 * from elsewhere it would create a new assets/images tree there.
 */
const out = path.resolve('assets/images');
mkdirSync(out, { recursive: true });
/**
 * The name has no extension and becomes the file name. An existing picture of that name is
 * overwritten.
 */
const save = (name, canvas) => {
  writeFileSync(path.join(out, `${name}.png`), canvas.png());
  console.log(`assets/images/${name}.png`);
};

// Stroke letters in a box 1 wide (at most) and 1.4 high; only the letters of the wordmark.
const glyphs = {
  P: [
    [
      [0, 1.4],
      [0, 0],
    ],
    [[0, 0], ...arc(0.3, 0.36, 0.32, 0.36, -Math.PI / 2, Math.PI / 2, 16).slice(1), [0, 0.72]],
  ],
  E: [
    [
      [0.6, 0],
      [0, 0],
      [0, 1.4],
      [0.6, 1.4],
    ],
    [
      [0, 0.7],
      [0.48, 0.7],
    ],
  ],
  T: [
    [
      [0, 0],
      [0.72, 0],
    ],
    [
      [0.36, 0],
      [0.36, 1.4],
    ],
  ],
  A: [
    [
      [0, 1.4],
      [0.38, 0],
      [0.76, 1.4],
    ],
    [
      [0.14, 0.92],
      [0.62, 0.92],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 1.4],
      [0.58, 1.4],
    ],
  ],
  I: [
    [
      [0, 0],
      [0, 1.4],
    ],
  ],
  S: [
    [
      ...arc(0.33, 0.36, 0.31, 0.34, -0.15 * Math.PI, -Math.PI, 12),
      ...arc(0.33, 0.36, 0.31, 0.34, Math.PI, Math.PI * 0.5, 8).slice(1),
      ...arc(0.33, 1.04, 0.33, 0.35, -Math.PI / 2, Math.PI / 2, 12).slice(1),
      ...arc(0.33, 1.04, 0.33, 0.35, Math.PI / 2, Math.PI * 0.88, 8).slice(1),
    ],
  ],
};
const advance = { P: 0.62, E: 0.6, T: 0.72, A: 0.76, L: 0.58, I: 0, S: 0.66 };

/**
 * Lays the letters out from the top left corner (x, y) and returns one shape for the whole word,
 * with its width. Glyphs are 1.4 units high, so height 56 gives a scale of 40 pixels per unit and
 * a gap of 16.8.
 */
const wordmark = (text, x, y, height, weight) => {
  const scale = height / 1.4;
  const gap = height * 0.3;
  const lines = [];
  let cursor = x;
  for (const letter of text) {
    for (const line of glyphs[letter]) {
      lines.push(line.map(([gx, gy]) => [cursor + gx * scale, y + gy * scale]));
    }
    cursor += advance[letter] * scale + gap;
  }
  // The gap after the last letter is taken off again. PETALIS at height 56 is 3.94 × 40 + 6 × 16.8
  // = 258.4 wide. This is measured between stroke centre lines, so the ink reaches weight / 2
  // further on both sides.
  return { shape: strokes(lines, weight), width: cursor - gap - x };
};

// A rose seen from above: outer and middle petal rings, a spiral bud and two leaves.
const drawRose = (c, cx, cy, size, palette) => {
  // All measures below are fractions of size, so one routine serves the 46-pixel pot rose and the
  // 230-pixel splash rose. Fills composite over what is there, so the order matters: leaves, outer
  // petals, inner petals, bud, spiral.
  const { petal, petalDark, edge, leaf, leafDark } = palette;
  const leafShade = linearGradient(cx, cy, cx, cy + size * 0.5, [
    [0, leafDark],
    [1, leaf],
  ]);
  // y grows downwards, so π/2 points straight down and the two leaves spread 0.75 radians (about
  // 43°) to either side of it.
  for (const side of [-1, 1]) {
    const angle = Math.PI / 2 + side * 0.75;
    const lx = cx + Math.cos(angle) * size * 0.36;
    const ly = cy + Math.sin(angle) * size * 0.36;
    // Turning the ellipse by the same angle points its long axis away from the centre. It covers
    // 0.16 to 0.56 of size along that line, so the vein from 0.2 to 0.52 stays inside the leaf.
    c.fill(ellipse(lx, ly, size * 0.2, size * 0.08, angle), leafShade);
    c.fill(
      strokes(
        [
          [
            [cx + Math.cos(angle) * size * 0.2, cy + Math.sin(angle) * size * 0.2],
            [cx + Math.cos(angle) * size * 0.52, cy + Math.sin(angle) * size * 0.52],
          ],
        ],
        Math.max(1, size * 0.008),
      ),
      leafDark,
    );
  }
  // Centred on the rose and not on the single petal, so the petals darken together towards the
  // middle. Beyond 0.55 of the radius the colour is flat.
  const shade = radialGradient(cx, cy, size * 0.46, [
    [0, petalDark],
    [0.55, petal],
    [1, petal],
  ]);
  // Listed from the outside in, because later layers cover earlier ones. A turn of π/5 is half the
  // 72° step between five petals, which sets the middle petals between the outer ones.
  const layers = [
    { count: 5, dist: 0.22, rx: 0.2, ry: 0.16, turn: 0 },
    { count: 5, dist: 0.13, rx: 0.15, ry: 0.12, turn: Math.PI / 5 },
    { count: 4, dist: 0.06, rx: 0.1, ry: 0.08, turn: Math.PI / 9 },
  ];
  for (const { count, dist, rx, ry, turn } of layers) {
    for (let i = 0; i < count; i += 1) {
      const angle = turn - Math.PI / 2 + (i * 2 * Math.PI) / count;
      const px = cx + Math.cos(angle) * size * dist;
      const py = cy + Math.sin(angle) * size * dist;
      // The minimum keeps the rim visible on small roses: at size 46 the fraction would give 0.55
      // pixels, so 1.5 is used.
      const outline = Math.max(1.5, size * 0.012);
      // The larger ellipse in the edge colour goes first and the petal on top leaves a rim of it.
      // Both are painted petal by petal, so a petal's rim also shows where it overlaps its
      // neighbour.
      c.fill(ellipse(px, py, size * rx + outline, size * ry + outline, angle), edge);
      c.fill(ellipse(px, py, size * rx, size * ry, angle), shade);
    }
  }
  c.fill(circle(cx, cy, size * 0.07), petalDark);
  // The line makes 1.6 turns while its radius grows from 0.012 to 0.067 of size, ending just
  // within the bud's 0.07. Dividing by 59 and not 60 lets the last point reach the full values.
  const spiral = Array.from({ length: 60 }, (_, i) => {
    const t = (i / 59) * Math.PI * 3.2;
    const r = size * (0.012 + (0.055 * i) / 59);
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r];
  });
  c.fill(strokes([spiral], Math.max(1.2, size * 0.012)), edge);
};

/**
 * The keys become the file names. The loop below uses disc and ring itself; drawRose takes the
 * other colours.
 */
const rosePalettes = {
  'white-rose-icon': {
    disc: '#FFFFFF',
    ring: '#D8D2C6',
    petal: '#FFFDF8',
    petalDark: '#E4DCCD',
    edge: '#B9AF9E',
    leaf: '#8DB07A',
    leafDark: '#5C7F4C',
  },
  'pink-rose-icon': {
    disc: '#E8D4E0',
    ring: '#D59BB8',
    petal: '#F7BCD3',
    petalDark: '#DB6F9A',
    edge: '#B24877',
    leaf: '#7FAE6B',
    leafDark: '#4E7D41',
  },
  'black-rose-icon': {
    disc: '#2A2A2A',
    ring: '#0A0A0A',
    petal: '#4A4347',
    petalDark: '#141214',
    edge: '#8E2340',
    leaf: '#5E7F52',
    leafDark: '#34502E',
  },
};

for (const [name, palette] of Object.entries(rosePalettes)) {
  const size = 256;
  const c = new Canvas(size, size);
  c.fill(circle(size / 2, size / 2, size * 0.48), palette.disc);
  // The ring's band runs from 0.4575 to 0.4825 of size, so it covers the edge of the disc at 0.48.
  c.fill(ring(size / 2, size / 2, size * 0.47, size * 0.025), palette.ring);
  drawRose(c, size / 2, size / 2 - size * 0.02, size * 0.78, palette);
  save(name, c);
}

// Logo: the rose mark in black and grey beside the wordmark.
{
  // No background is filled, so the picture stays transparent around the mark.
  const c = new Canvas(720, 220);
  drawRose(c, 110, 104, 190, {
    petal: '#F2F2F2',
    petalDark: '#8C8C8C',
    edge: '#0A0A0A',
    leaf: '#6B6B6B',
    leafDark: '#0A0A0A',
  });
  // The letters are about 443 wide here, so with the stroke they end near x = 686 of 720. A longer
  // word or a greater height would be cut off at the canvas edge.
  c.fill(wordmark('PETALIS', 235, 62, 96, 15).shape, '#0A0A0A');
  save('logo-black', c);
}

// Soft petals scattered over a background.
const petals = (c, list, color, opacity) => {
  // Each entry is [x, y, rx, ry, angle] and may reach past the canvas, where it is cut. The petals
  // are blended one after another, so overlaps come out denser: two at 0.35 cover 1 − 0.65² =
  // 0.58.
  for (const [x, y, rx, ry, angle] of list) {
    c.fill(ellipse(x, y, rx, ry, angle), color, { opacity });
  }
};

const W = 750;
const H = 1334;

{
  const c = new Canvas(W, H);
  c.fill(
    everywhere(),
    linearGradient(0, 0, 0, H, [
      [0, '#FCF8F6'],
      [1, '#F0E1E7'],
    ]),
  );
  petals(
    c,
    [
      [640, 120, 220, 120, 0.6],
      [700, 300, 160, 90, 1.3],
      [90, 1180, 240, 130, -0.5],
      [260, 1290, 180, 90, 0.2],
      [40, 980, 120, 60, 1.1],
    ],
    '#E7C6D3',
    0.35,
  );
  // A quarter circle around the top right corner, from (750, 420) to (330, 0). The next one sits
  // around the bottom left corner in the same way, so both lines end on the picture's edges.
  c.fill(strokes([arc(W, 0, 420, 420, Math.PI / 2, Math.PI, 60)], 2), '#D9AFC0', { opacity: 0.6 });
  c.fill(strokes([arc(0, H, 460, 460, -Math.PI / 2, 0, 60)], 2), '#D9AFC0', { opacity: 0.6 });
  save('sign-in-bg', c);
}

{
  const c = new Canvas(W, H);
  c.fill(
    everywhere(),
    linearGradient(0, 0, W, H, [
      [0, '#F8F2EF'],
      [1, '#E9D9E1'],
    ]),
  );
  petals(
    c,
    [
      [80, 140, 200, 110, -0.6],
      [30, 360, 130, 70, -1.2],
      [680, 1160, 250, 140, 0.5],
      [520, 1300, 170, 80, -0.2],
      [720, 900, 110, 55, 1.4],
    ],
    '#E3BFCE',
    0.3,
  );
  c.fill(strokes([arc(0, 0, 380, 380, 0, Math.PI / 2, 60)], 2), '#D4A7B9', { opacity: 0.55 });
  c.fill(strokes([arc(W, H, 520, 520, Math.PI, Math.PI * 1.5, 60)], 2), '#D4A7B9', {
    opacity: 0.55,
  });
  save('register-bg-screen', c);
}

{
  const c = new Canvas(W, H);
  // The radius is about 1000 pixels but the farthest corner is only about 860 from the centre, so
  // the darkest stop is approached and not quite reached.
  c.fill(
    everywhere(),
    radialGradient(W / 2, H * 0.42, H * 0.75, [
      [0, '#7A5643'],
      [1, '#3A261C'],
    ]),
  );
  // The leaves of a rose of size 230 reach 0.56 × 230 = 129 pixels, which keeps them inside this
  // ring of radius 150.
  c.fill(ring(W / 2, H * 0.42, 150, 3), '#E9D8C4', { opacity: 0.7 });
  drawRose(c, W / 2, H * 0.42, 230, {
    petal: '#F1E3D1',
    petalDark: '#B8967A',
    edge: '#5A3D2E',
    leaf: '#C9AE92',
    leafDark: '#7E624C',
  });
  // Made only to learn the width, which does not depend on the position. Height must match the
  // call below or the word is no longer centred; here it starts at (750 − 258.4) / 2 = 245.8.
  const mark = wordmark('PETALIS', 0, 0, 56, 8);
  c.fill(wordmark('PETALIS', (W - mark.width) / 2, H * 0.42 + 200, 56, 8).shape, '#F1E3D1');
  save('VANTI-splash-brown', c);
}

{
  const w = 750;
  const h = 560;
  const c = new Canvas(w, h);
  c.fill(
    everywhere(),
    linearGradient(0, 0, w, h, [
      [0, '#151515'],
      [0.6, '#2B2026'],
      [1, '#4A2E3C'],
    ]),
  );
  // Both stops have the same colour and only the alpha falls to 0 at the circle's radius, so the
  // glow fades out without a visible rim.
  c.fill(circle(640, 90, 260), radialGradient(640, 90, 260, [
    [0, [232, 166, 196, 0.45]],
    [1, [232, 166, 196, 0]],
  ]));
  c.fill(circle(90, 520, 220), radialGradient(90, 520, 220, [
    [0, [200, 150, 120, 0.3]],
    [1, [200, 150, 120, 0]],
  ]));
  petals(
    c,
    [
      [620, 420, 150, 70, 0.7],
      [700, 300, 90, 40, 1.4],
      [140, 80, 130, 55, -0.4],
    ],
    '#E8A6C4',
    0.16,
  );
  save('rewards_bg', c);
}

{
  const w = 700;
  const h = 360;
  const c = new Canvas(w, h);
  c.fill(
    everywhere(),
    linearGradient(0, 0, 0, h, [
      [0, '#F6EEF1'],
      [1, '#EBDCE2'],
    ]),
  );
  // roundRect takes two corners, not a corner and a size: this is the ground from y = 300 to the
  // bottom.
  c.fill(roundRect(0, 300, w, h, 0), '#D9C4CC');
  // Shop front.
  c.fill(roundRect(170, 90, 530, 310, 6), '#FFFFFF');
  c.fill(roundRect(170, 90, 530, 130, 6), '#0A0A0A');
  // Measured first to centre the sign on x = 350, the middle of the shop front (170 to 530).
  const sign = wordmark('PETALIS', 0, 0, 24, 4).width;
  c.fill(wordmark('PETALIS', 350 - sign / 2, 98, 24, 4).shape, '#F5F5F5');
  const stripes = 8;
  for (let i = 0; i < stripes; i += 1) {
    // Eight stripes of 47.5 pixels run from 160 to 540, so the awning overhangs the front by 10 on
    // both sides.
    const x0 = 160 + (i * 380) / stripes;
    const x1 = x0 + 380 / stripes;
    c.fill(
      polygon([
        [x0, 130],
        [x1, 130],
        [x1 - 4, 172],
        [x0 - 4, 172],
      ]),
      i % 2 ? '#F7DCE6' : '#D67A9E',
    );
    // The scallop is centred on the stripe's lower edge, which is shifted 4 pixels left, and takes
    // the stripe's colour, so its upper half merges into it.
    c.fill(circle((x0 + x1) / 2 - 4, 172, 380 / stripes / 2), i % 2 ? '#F7DCE6' : '#D67A9E');
  }
  // Window with bottles on shelves.
  c.fill(roundRect(196, 200, 380, 290, 4), '#E8F0F5');
  // The shelf tops, 244 and 288, are also the bottoms of the two bottle rows below; move them
  // together.
  for (const shelf of [244, 288]) c.fill(roundRect(196, shelf, 380, shelf + 4, 1), '#B9C3CB');
  const bottleColors = ['#0A0A0A', '#D67A9E', '#7DBE31', '#E8D4E0', '#595959'];
  for (let i = 0; i < 7; i += 1) {
    // Seven bottles at steps of 24 end at 366, inside the window's 380. Five colours repeat by the
    // remainder, and the lower row is two colours ahead, so the bottles in a column differ.
    const bx = 208 + i * 24;
    c.fill(roundRect(bx, 218, bx + 14, 244, 3), bottleColors[i % bottleColors.length]);
    c.fill(roundRect(bx + 4, 262, bx + 12, 288, 2), bottleColors[(i + 2) % bottleColors.length]);
  }
  // Door.
  c.fill(roundRect(410, 200, 500, 310, 4), '#3A3A3A');
  c.fill(roundRect(422, 212, 488, 270, 3), '#9FB4C2');
  c.fill(circle(480, 290, 4), '#E8D4E0');
  // A rose in a pot by the door.
  c.fill(roundRect(540, 268, 580, 310, 5), '#8E6B57');
  drawRose(c, 560, 246, 46, {
    petal: '#F7BCD3',
    petalDark: '#DB6F9A',
    edge: '#B24877',
    leaf: '#7FAE6B',
    leafDark: '#4E7D41',
  });
  save('storeManagerRequest', c);
}

{
  const size = 240;
  const c = new Canvas(size, size);
  c.fill(circle(size / 2, size / 2, size * 0.46), '#7DBE31');
  // One polyline of three points, so the elbow is joined and rounded without a gap.
  c.fill(
    strokes(
      [
        [
          [size * 0.29, size * 0.52],
          [size * 0.44, size * 0.66],
          [size * 0.72, size * 0.36],
        ],
      ],
      size * 0.085,
    ),
    '#FFFFFF',
  );
  save('check-circle', c);
}

{
  const size = 300;
  const c = new Canvas(size, size);
  const lx = 130;
  const ly = 128;
  c.fill(circle(lx, ly, 70), '#F3F5F8');
  c.fill(ring(lx, ly, 70, 16), '#9AA3AF');
  // The handle starts 82 pixels from the lens centre and its round cap reaches 13 back, to 69, so
  // it overlaps the ring, whose outer edge is at 78.
  c.fill(
    strokes(
      [
        [
          [lx + 58, ly + 58],
          [lx + 118, ly + 118],
        ],
      ],
      26,
    ),
    '#6B7280',
  );
  // A loose petal under the lens, and a little trail of dots.
  c.fill(ellipse(lx - 6, ly + 8, 30, 16, -0.5), '#E8D4E0');
  // The same ellipse again at 0.35 tints the petal: its red goes from 232 to about 225.
  c.fill(ellipse(lx - 6, ly + 8, 30, 16, -0.5), '#D59BB8', { opacity: 0.35 });
  for (const [x, y, r] of [
    [lx + 6, ly - 30, 5],
    [lx + 26, ly - 18, 4],
    [lx + 36, ly + 2, 3],
  ]) {
    c.fill(circle(x, y, r), '#C0C7D1');
  }
  save('not-found', c);
}
