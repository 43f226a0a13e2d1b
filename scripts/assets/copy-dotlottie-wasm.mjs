// Copies the animation player's WASM into public/, so that the web build serves it itself and
// never fetches it from elsewhere. Run after upgrading @lottiefiles/dotlottie-web.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const source = path.join(
  path.dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')),
  'dist/dotlottie-player.wasm',
);
mkdirSync('public', { recursive: true });
copyFileSync(source, 'public/dotlottie-player.wasm');
console.log('public/dotlottie-player.wasm');
