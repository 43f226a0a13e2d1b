// A small anti-aliased raster canvas for drawing the app's pictures from shapes given as signed
// distance functions (negative inside, in pixels).
import { encodePng } from '../png.mjs';

export const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
export const mix = (a, b, t) => a + (b - a) * t;
export const mixColor = (c1, c2, t) => c1.map((v, i) => mix(v, c2[i] ?? 255, t));

/** "#rrggbb" or [r,g,b(,a)] → [r,g,b,a] with alpha 0..1. */
export const rgba = (c, alpha = 1) => {
  // An array's own alpha is multiplied by the argument, while a hex string takes the argument as
  // it is. The string needs six digits, since pairs are cut at fixed places: "#7DBE31" gives 125,
  // 190, 49.
  if (Array.isArray(c)) return [c[0], c[1], c[2], (c[3] ?? 1) * alpha];
  const hex = c.replace('#', '');
  return [
    parseInt(hex.slice(0, 2), 16),
    parseInt(hex.slice(2, 4), 16),
    parseInt(hex.slice(4, 6), 16),
    alpha,
  ];
};

/**
 * Pixels lie row by row, four floats each: colour 0..255, not multiplied by alpha, and alpha 0..1.
 * Rounding waits until png(), so stacked translucent fills do not gather rounding errors.
 */
export class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    const bg = rgba(background);
    for (let i = 0; i < width * height; i += 1) this.data.set(bg, i * 4);
  }

  /** Composites colour (a colour or (x, y) → colour) over the pixels inside shape. */
  fill(shape, color, { bounds, opacity = 1 } = {}) {
    // Bounds only limit which pixels are tested. Bounds tighter than the shape would cut it off;
    // without any, the whole canvas is scanned.
    const [x0, y0, x1, y1] = bounds ?? shape.bounds ?? [0, 0, this.width, this.height];
    const colorAt = typeof color === 'function' ? color : () => color;
    const fixed = typeof color === 'function' ? null : rgba(color);
    // Limiting the box to the canvas lets shapes lie partly outside it.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape(px, py);
        // Turns distance into a soft edge one pixel wide: half a pixel inside gives 1, on the
        // outline 0.5, half a pixel outside 0. A distance of −0.2 gives 0.7.
        const coverage = clamp(0.5 - d);
        if (coverage <= 0) continue;
        const c = fixed ?? rgba(colorAt(px, py));
        this.blend(x, y, c, coverage * opacity);
      }
    }
    return this;
  }

  /**
   * Source-over blending with colours not multiplied by alpha. On an empty pixel da is 0, so the
   * colour is stored unchanged and only the alpha carries the coverage; soft edges get no dark
   * fringe.
   */
  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const sa = a * coverage;
    // Also keeps oa above 0; with nothing to add to an empty pixel, mixC would divide 0 by 0.
    if (sa <= 0) return;
    const da = this.data[i + 3];
    const oa = sa + da * (1 - sa);
    const mixC = (s, d) => (s * sa + d * da * (1 - sa)) / oa;
    this.data[i] = mixC(r, this.data[i]);
    this.data[i + 1] = mixC(g, this.data[i + 1]);
    this.data[i + 2] = mixC(b, this.data[i + 2]);
    this.data[i + 3] = oa;
  }

  png() {
    return encodePng(this.width, this.height, (x, y) => {
      const i = (y * this.width + x) * 4;
      return [
        Math.round(clamp(this.data[i], 0, 255)),
        Math.round(clamp(this.data[i + 1], 0, 255)),
        Math.round(clamp(this.data[i + 2], 0, 255)),
        Math.round(clamp(this.data[i + 3]) * 255),
      ];
    });
  }
}

/**
 * Hangs the box [x0, y0, x1, y1] on the function itself, so fn should be a new closure and not one
 * shared between shapes.
 */
const withBounds = (fn, bounds) => Object.assign(fn, { bounds });

export const everywhere = () => withBounds(() => -1, undefined);

/**
 * The extra pixel in the box leaves room for the soft edge.
 */
export const circle = (cx, cy, r) =>
  withBounds((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);

/**
 * r is the middle of the band: r 70 with width 16 covers 62 to 78.
 */
export const ring = (cx, cy, r, width) =>
  withBounds(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  );

/** An ellipse with radii rx, ry, turned by angle (radians) about its centre. */
export const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The larger radius on both axes gives a box that holds the ellipse at any angle.
  const m = Math.max(rx, ry) + 1;
  return withBounds((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Turns the point into the ellipse's own axes and scales them, so that the outline is where k
    // = 1.
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    const k = Math.hypot(u, v);
    // At the exact centre the gradient below would be 0 / 0; the depth there is the shorter
    // radius.
    if (k === 0) return -Math.min(rx, ry);
    // First-order distance: (k - 1) over the length of k's gradient.
    const grad = Math.hypot(u / rx, v / ry) / k;
    // With rx 30, a point 31 out on the long axis has k = 1.033 and a gradient of 1/30, which
    // gives 1 pixel.
    return (k - 1) / grad;
  }, [cx - m, cy - m, cx + m, cy + m]);
};

export const roundRect = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Half sizes of the box shrunk by r; subtracting r from the distance at the end grows it back
  // with round corners. r should not exceed half the shorter side.
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return withBounds((x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, [x0 - 1, y0 - 1, x1 + 1, y1 + 1]);
};

const segmentDistance = (x, y, [ax, ay], [bx, by]) => {
  const vx = bx - ax;
  const vy = by - ay;
  // Two equal points give a length of 0; the 1 avoids dividing by it, and the result is the
  // distance to that point.
  const len = vx * vx + vy * vy || 1;
  const t = clamp(((x - ax) * vx + (y - ay) * vy) / len);
  return Math.hypot(x - (ax + vx * t), y - (ay + vy * t));
};

/** Round-capped strokes along polylines (each a list of [x, y]). */
export const strokes = (lines, width) => {
  const points = lines.flat();
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const pad = width + 2;
  return withBounds(
    (x, y) => {
      // The nearest segment of all the lines decides, so crossings within one call are covered
      // once and do not darken when drawn with opacity.
      let best = Infinity;
      for (const line of lines) {
        for (let i = 1; i < line.length; i += 1) {
          best = Math.min(best, segmentDistance(x, y, line[i - 1], line[i]));
        }
        // A line of one point has no segment and becomes a round dot.
        if (line.length === 1) best = Math.min(best, Math.hypot(x - line[0][0], y - line[0][1]));
      }
      return best - width / 2;
    },
    [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad],
  );
};

/** A filled polygon (list of [x, y]), even-odd rule. */
export const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return withBounds(
    (x, y) => {
      let inside = false;
      let best = Infinity;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // Counts the edges crossed by a ray to the right. The first test skips edges that do not
        // span y, horizontal ones included, so the division never meets yj − yi = 0.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        best = Math.min(best, segmentDistance(x, y, pts[i], pts[j]));
      }
      return inside ? -best : best;
    },
    [Math.min(...xs) - 2, Math.min(...ys) - 2, Math.max(...xs) + 2, Math.max(...ys) + 2],
  );
};

export const union = (...shapes) => {
  // A shape without bounds makes the whole union unbounded, and fill then limits it to the canvas.
  const bs = shapes.map((s) => s.bounds ?? [-Infinity, -Infinity, Infinity, Infinity]);
  return withBounds(
    (x, y) => Math.min(...shapes.map((s) => s(x, y))),
    [
      Math.min(...bs.map((b) => b[0])),
      Math.min(...bs.map((b) => b[1])),
      Math.max(...bs.map((b) => b[2])),
      Math.max(...bs.map((b) => b[3])),
    ],
  );
};

/**
 * Cutting never makes a shape larger, so its own bounds still hold.
 */
export const subtract = (shape, hole) =>
  withBounds((x, y) => Math.max(shape(x, y), -hole(x, y)), shape.bounds);

/**
 * The result lies within a, so a's box is enough; giving the smaller shape first means fewer
 * pixels to test.
 */
export const intersect = (a, b) => withBounds((x, y) => Math.max(a(x, y), b(x, y)), a.bounds);

/** Points of an arc (angles in radians). */
export const arc = (cx, cy, rx, ry, from, to, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    // Gives steps + 1 points, both ends included. Rising angles run clockwise on the picture,
    // since y points down; a "to" below "from" runs the other way.
    const t = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });

export const linearGradient = (x0, y0, x1, y1, stops) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  // Projects the point on the line from start to end: halfway is 0.5, and points beyond the ends
  // keep the end colours. The two points must differ.
  const t = clamp(((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy));
  return gradientAt(stops, t);
};

export const radialGradient = (cx, cy, r, stops) => (x, y) =>
  gradientAt(stops, clamp(Math.hypot(x - cx, y - cy) / r));

/**
 * Stops must be in rising order and start at 0, because a t below the first stop would be
 * extrapolated. With stops at 0, 0.6 and 1, t = 0.8 is halfway between the last two.
 */
const gradientAt = (stops, t) => {
  for (let i = 1; i < stops.length; i += 1) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (t <= p1) {
      const k = p1 === p0 ? 0 : (t - p0) / (p1 - p0);
      return mixColor(rgba(c0), rgba(c1), k);
    }
  }
  return rgba(stops[stops.length - 1][1]);
};
