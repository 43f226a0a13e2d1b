// Under the app's jest setup the identity library takes its React Native build, whose sign-in
// arithmetic runs in a native module. Contract tests give it the same arithmetic in JavaScript.
import { NativeModules } from 'react-native';

import { modPow, N } from '../identity/srp';

const big = (hex: string) => BigInt(`0x${hex}`);

NativeModules.AmplifyRTNCore = {
  computeModPow: async ({
    base,
    exponent,
    divisor,
  }: {
    base: string;
    exponent: string;
    divisor: string;
  }) => modPow(big(base), big(exponent), big(divisor)).toString(16),
  computeS: async ({ g, x, k, a, b, u }: Record<'g' | 'x' | 'k' | 'a' | 'b' | 'u', string>) => {
    const base = (((big(b) - big(k) * modPow(big(g), big(x), N)) % N) + N) % N;
    return modPow(base, big(a) + big(u) * big(x), N).toString(16);
  },
  getDeviceName: async () => 'jest',
};
