/*
 * Tells a member that the account is awaiting verification or suspended, and offers the way back
 * to sign-in. The route parameter selects the text, while an effect on mount signs the member out
 * regardless of that choice. The sign-out runs in the background, so neither the text nor the
 * button waits for it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { signOut } from '@/api/identity';
import { BodyText, Box, Button, Icon, images, NavBar } from '@/components';
import { ImageContainer } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';

export const SUSPENDED_TEXT = 'This account has been suspended.';
export const AWAITING_TEXT =
  "This account is still awaiting verification and can't be accessed until approved. You will be notified upon verification.";

export function AwaitingConfScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.AWAITING_CONF_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.AWAITING_CONF_SCREEN>>();
  // Only a literal true counts, so missing parameters lead to the awaiting text.
  const suspended = params?.suspended === true;

  // The account cannot be used yet: leave no sign-in behind.
  useEffect(() => {
    // Starting from a resolved promise turns even a synchronous throw from `signOut` into a
    // rejection, which the catch then swallows.
    Promise.resolve()
      .then(signOut)
      .catch(() => undefined);
  }, []);

  // The button uses `popTo`, which goes back to a login screen already in the stack and so keeps
  // its form state.
  return (
    <ImageContainer source={images.splashScreen}>
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgb(115,115,115)']}
        end={{ x: 0.75, y: 0.75 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <NavBar routeName="AwaitingConf" bg="transparent" bottomBorder={false} />
      <Box flex={1} justifyContent="flex-end" alignItems="center" p={4} pb={8}>
        <Icon family="Feather" name="info" size={20} color="white" mb={2} />
        <BodyText textAlign="center" color="white" mb={6}>
          {suspended ? SUSPENDED_TEXT : AWAITING_TEXT}
        </BodyText>
        <Button
          text="Back To Login"
          width="100%"
          onPress={() => navigation.popTo(ROUTE_NAMES.LOGIN_SCREEN)}
        />
      </Box>
    </ImageContainer>
  );
}
