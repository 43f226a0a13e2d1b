/*
 * Checks the browser player in two ways: its placeholder gives way to the loaded player, and the
 * WASM file served from public/ matches the installed package byte for byte.
 */
import { render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// jest runs no dynamic import: the loader is replaced by one that requires the same modules
jest.mock('./loadAnimationPlayer', () => ({
  loadAnimationPlayer: async () => {
    const { Text } = require('react-native');
    return { default: () => <Text>playing</Text> };
  },
}));

/**
 * Comparing digests keeps a mismatch down to two short strings instead of two binary dumps.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('web animation player', () => {
  it('holds the place of the animation until the player has loaded', async () => {
    const { AnimationPlayer } = require('./AnimationPlayer.web');
    render(<AnimationPlayer source={{}} loop testID="anim" />);
    // The stub player ignores `testID`, so this match can come only from the Suspense fallback.
    expect(screen.getByTestId('anim')).toBeTruthy();
    await screen.findByText('playing');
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
