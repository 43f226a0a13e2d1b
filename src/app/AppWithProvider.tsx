import { Text, View } from 'react-native';

import { version } from '@/config/version';

// Temporary entry view until the app root lands.
export default function AppWithProvider() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Petalis v{version}</Text>
    </View>
  );
}
