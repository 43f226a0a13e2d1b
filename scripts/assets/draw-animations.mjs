// Writes the app's animations (Lottie JSON) to assets/animations: a success tick that draws
// itself in a green disc and stays on its last frame, a looping loading arc, and a magnifying
// glass that searches a list of past rewards and comes to rest on one of them.
// Run: node scripts/assets/draw-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the working directory, not from the script's place, so the command has to run at
 * the repository root.
 */
const out = path.resolve('assets/animations');
mkdirSync(out, { recursive: true });

/**
 * Lottie marks a fixed property with `a: 0` and its value in `k`; `animated` below gives `a: 1`
 * and a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Needs the six-digit form with its #. Lottie wants channels from 0 to 1, then alpha: '#7DBE31' is
 * 125, 190, 49, so about 0.49, 0.75, 0.19 and 1.
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * `o` shapes the way out of a keyframe and `i` the way into the next. Both handles are level here,
 * so a movement starts and ends gently.
 */
const easeOut = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * Each frame is a pair of time and value, the value in an array even for one number. The last
 * frame carries no easing, as no movement follows it.
 */
const animated = (frames, ease = easeOut) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});

/**
 * Opacity and scale are percentages. An override replaces a whole property, so it must itself come
 * from `still` or `animated`, or have their shape.
 */
const transform = (over = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...over,
});

/**
 * A Lottie group ends with its transform. This one changes nothing, and sharing one object among
 * groups does no harm because it is only serialised.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

/**
 * Order within `items` matters: a fill, stroke or trim acts on the shapes listed before it.
 */
const layer = (ind, nm, op, ks, items) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes: [{ ty: 'gr', nm, it: [...items, groupTransform] }],
  ip: 0,
  op,
  st: 0,
  bm: 0,
});

/**
 * Lottie places a rectangle by its centre, so `x` and `y` are not a corner.
 */
const rect = (x, y, w, h, r) => ({ ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r) });
const line = (points) => ({
  ty: 'sh',
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: false,
  }),
});
const ellipse = (size) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([size, size]) });
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * Start and end are percentages of the path's length; animating the end from 0 to 100 draws the
 * line.
 */
const trim = (s, e) => ({ ty: 'tm', s, e, o: still(0), m: 1 });

const animation = (nm, op, w, h, layers) => ({
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

// Success: the disc pops in (0-18), then the tick draws itself (16-44), then all stays still.
const successEnd = 60;
/**
 * Layers listed first are drawn in front, hence the tick before the disc. The 1.5 in the disc's
 * easing carries its scale past 100 before it settles, which makes the pop.
 */
const success = animation('success', successEnd, 240, 240, [
  layer(
    1,
    'tick',
    successEnd,
    transform({ p: still([120, 120, 0]) }),
    [
      {
        ty: 'sh',
        ks: still({
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          v: [
            [-46, 4],
            [-14, 34],
            [48, -30],
          ],
          c: false,
        }),
      },
      trim(
        still(0),
        animated([
          [16, [0]],
          [44, [100]],
        ]),
      ),
      stroke('#FFFFFF', 18),
    ],
  ),
  layer(
    2,
    'disc',
    successEnd,
    transform({
      p: still([120, 120, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 100], i: { x: [0.3, 0.3, 0.3], y: [1.5, 1.5, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } },
          { t: 18, s: [100, 100, 100] },
        ],
      },
    }),
    [ellipse(200), fill('#7DBE31')],
  ),
]);

// Loading: an arc chasing round a faint track, one turn a second, looping.
const loadingEnd = 60;
/**
 * Frame 60 must look like frame 0 or the loop jumps: 360 degrees equals 0, and the arc grows from
 * 12 to 42 percent and returns to 12. Turning is linear, since easing would make it pause at every
 * lap.
 */
const loading = animation('loading', loadingEnd, 240, 240, [
  layer(
    1,
    'arc',
    loadingEnd,
    transform({
      p: still([120, 120, 0]),
      r: animated(
        [
          [0, [0]],
          [loadingEnd, [360]],
        ],
        linear,
      ),
    }),
    [
      ellipse(150),
      trim(
        still(0),
        animated([
          [0, [12]],
          [30, [42]],
          [loadingEnd, [12]],
        ]),
      ),
      stroke('#595959', 14),
    ],
  ),
  layer(2, 'track', loadingEnd, transform({ p: still([120, 120, 0]) }), [
    ellipse(150),
    stroke('#E2E8F0', 14),
  ]),
]);

// Search: a card of three reward rows fades in (0-20), the glass sweeps over the rows (10-80)
// and settles on the middle one with a small pulse (80-100), which then stays marked.
const searchEnd = 110;
/**
 * Offsets from the layer's centre at 120, so the rows sit at 80, 120 and 160.
 */
const rowY = [-40, 0, 40];
/**
 * From front to back: glass, green mark, rows, card. The glass stops at (125, 118), over the
 * middle row at 120, so moving the rows means moving its last keyframe too. Rows start to fade in
 * 6 frames apart, at 4, 10 and 16, and their layer numbers 3 to 5 fit between the mark's 2 and the
 * card's 6.
 */
const search = animation('search', searchEnd, 240, 240, [
  layer(
    1,
    'glass',
    searchEnd,
    transform({
      p: animated([
        [10, [70, 80, 0]],
        [35, [165, 105, 0]],
        [60, [80, 150, 0]],
        [85, [125, 118, 0]],
      ]),
      s: animated([
        [80, [100, 100, 100]],
        [92, [112, 112, 100]],
        [104, [100, 100, 100]],
      ]),
      o: animated([
        [0, [0]],
        [10, [100]],
      ]),
    }),
    [
      {
        ty: 'gr',
        nm: 'handle',
        it: [line([[22, 22], [48, 48]]), stroke('#000000', 14), groupTransform],
      },
      { ty: 'gr', nm: 'lens', it: [ellipse(56), fill('#FFFFFF'), groupTransform] },
      ellipse(56),
      stroke('#000000', 9),
    ],
  ),
  layer(
    2,
    'found',
    searchEnd,
    transform({
      p: still([120, 120, 0]),
      o: animated([
        [85, [0]],
        [100, [100]],
      ]),
    }),
    [rect(0, rowY[1], 128, 26, 6), fill('#7DBE31')],
  ),
  ...rowY.map((y, n) =>
    layer(
      3 + n,
      `row ${n + 1}`,
      searchEnd,
      transform({
        p: still([120, 120, 0]),
        o: animated([
          [4 + n * 6, [0]],
          [18 + n * 6, [100]],
        ]),
      }),
      [
        {
          ty: 'gr',
          nm: 'dot',
          it: [{ ...ellipse(14), p: still([-46, y]) }, fill('#595959'), groupTransform],
        },
        rect(10, y, 84, 10, 5),
        fill('#A0AEC0'),
      ],
    ),
  ),
  layer(
    6,
    'card',
    searchEnd,
    transform({
      p: still([120, 120, 0]),
      s: animated([
        [0, [85, 85, 100]],
        [20, [100, 100, 100]],
      ]),
      o: animated([
        [0, [0]],
        [14, [100]],
      ]),
    }),
    [rect(0, 0, 156, 164, 14), fill('#EDF2F7')],
  ),
]);

// The variable names become the file names, so renaming one writes a different file and leaves the
// old one in place.
for (const [name, data] of Object.entries({ success, loading, search })) {
  writeFileSync(path.join(out, `${name}.json`), `${JSON.stringify(data)}\n`);
  console.log(`assets/animations/${name}.json`);
}
