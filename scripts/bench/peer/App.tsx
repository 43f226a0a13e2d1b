// The bench's yardstick: the blank template with React Navigation's stack and one sign-in-like
// form (two fields, a check box, a button), built with the app's own toolchain.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * All three values live in this component alone. Both text fields are controlled: a keystroke goes
 * through onChangeText into state and comes back as value on the next render. Submit's handler
 * returns undefined, so pressing it neither reads nor sends what was typed.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Drives both the spoken checked state and the drawn box, so the two can't disagree: a press
  // turns false into true and '☐' into '☑'.
  const [remember, setRemember] = useState(false);
  return (
    <View style={styles.form}>
      <TextInput
        placeholder="Email"
        accessibilityLabel="Email"
        accessibilityHint="Your e-mail address"
        value={email}
        onChangeText={setEmail}
        style={styles.field}
      />
      <TextInput
        placeholder="Password"
        accessibilityLabel="Password"
        accessibilityHint="Your password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.field}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Remember Me"
        accessibilityState={{ checked: remember }}
        onPress={() => setRemember(!remember)}
      >
        <Text>{remember ? '☑' : '☐'} Remember Me</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        style={styles.button}
        onPress={() => undefined}
      >
        <Text>Submit</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module level. Made inside App, it would be a new component type on every render,
 * and React would remount the screen and lose the typed text.
 */
const Stack = createStackNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  field: { borderWidth: 1, padding: 8 },
  button: { padding: 12, alignItems: 'center', backgroundColor: '#eee' },
});
