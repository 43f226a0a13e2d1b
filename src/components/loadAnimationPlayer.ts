import type { ComponentType } from 'react';

/** Loads the browser's animation player, pointed at the WASM copy the app serves. */
export const loadAnimationPlayer = async (): Promise<{ default: ComponentType<object> }> => {
  const [{ setWasmUrl }, lottie] = await Promise.all([
    import('@lottiefiles/dotlottie-react'),
    import('lottie-react-native'),
  ]);
  setWasmUrl('/dotlottie-player.wasm');
  return { default: lottie.default as unknown as ComponentType<object> };
};
