// Set-up of the drawing tests (.tsx files).
/* eslint-disable @typescript-eslint/no-require-imports */
if (expect.getState().testPath?.endsWith('.tsx')) {
  // findBy and waitFor wait up to 10 s (not 1 s): on a busy machine an answer can take that long.
  const { configure } = require('@testing-library/react-native');
  configure({ asyncUtilTimeout: 10000 });

  // A screen's first draw and first press pull in React Native's drawing modules (its renderer,
  // touchables, animation, modal, scroll and list views). On a cold transform cache that takes
  // seconds, which would count against the first test that draws; they are loaded here instead.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Animated',
    'FlatList',
    'Image',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'ScrollView',
    'TextInput',
    'TouchableOpacity',
  ]) {
    void ReactNative[name];
  }
}
