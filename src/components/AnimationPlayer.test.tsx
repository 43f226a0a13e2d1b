import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: mockSetWasmUrl }));

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('web animation player', () => {
  it('loads the player WASM from the app itself', () => {
    jest.isolateModules(() => {
      require('./AnimationPlayer.web');
    });
    expect(mockSetWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
  });

  it('serves the same WASM as the installed player', () => {
    const served = path.join(__dirname, '../../public/dotlottie-player.wasm');
    const installed = path.join(
      path.dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')),
      'dist/dotlottie-player.wasm',
    );
    // After an upgrade of the player: node scripts/assets/copy-dotlottie-wasm.mjs
    expect(digest(served)).toBe(digest(installed));
  });
});
