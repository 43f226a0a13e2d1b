// Draws the app icon and the splash picture: a black disc with five soft rose petals.
import { writeFileSync } from 'node:fs';

import { encodePng } from './png.mjs';

const draw = (size, background) =>
  encodePng(size, size, (x, y) => {
    const cx = size / 2;
    const dx = (x - cx) / (size / 2);
    const dy = (y - cx) / (size / 2);
    const r = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, dx);
    const petal = 0.42 + 0.12 * Math.cos(5 * angle + r * 4);
    if (r < petal) {
      const shade = Math.round(200 + 40 * Math.cos(r * 9));
      return [shade, Math.round(shade * 0.72), Math.round(shade * 0.82), 255];
    }
    if (r < 0.8) return [10, 10, 10, 255];
    return background;
  });

writeFileSync('assets/images/icon.png', draw(256, [255, 255, 255, 255]));
writeFileSync('assets/images/splash.png', draw(400, [255, 255, 255, 0]));
