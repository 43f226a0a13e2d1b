/*
 * Turns the member's tier into colours, a name and a picture, and shows them on a card. The tier
 * comes from the profile in the app context on each render, and a plain function maps it to a
 * look, so the mapping can be used without the card.
 */
import type { ImageSourcePropType } from 'react-native';

import { Box } from '@/components/Box';
import { images } from '@/components/images';
import { StyledImage } from '@/components/StyledImage';
import { BodyText } from '@/components/TextStyles';
import { useAppContext } from '@/context/AppContext';
import type { RoseLevel as RoseLevelValue } from '@/graphql/generated';
import { theme } from '@/theme';

export type RoseLook = {
  background: string;
  color: string;
  text: string;
  image: ImageSourcePropType;
};

/**
 * Taken from the imported theme object rather than from the active mode, which is why dark mode
 * leaves the looks unchanged.
 */
const { colors } = theme;

/** A tier's look, in the light colours whatever the mode. */
export const updateRoseLevel = (level?: RoseLevelValue | string | null): RoseLook => {
  switch (level) {
    case 'PINK_ROSE':
      return {
        background: colors.pinkRoseBg,
        color: colors.background,
        text: 'Pink Rose',
        image: images.pinkRoseIcon,
      };
    case 'BLACK_ROSE':
      return {
        background: colors.background,
        color: colors.text,
        text: 'Black Rose',
        image: images.blackRoseIcon,
      };
    // Also reached with a null, empty or unknown tier, so a member whose profile has not arrived
    // is shown as White Rose.
    default:
      return {
        background: colors.text,
        color: colors.background,
        text: 'White Rose',
        image: images.whiteRoseIcon,
      };
  }
};

/**
 * iOS draws the `shadow` values, Android the `elevation`.
 */
const levelShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.085,
  shadowRadius: 1,
  elevation: 1,
};

/** The signed-in member's current tier, in the tier's own colours. */
export function RoseLevel() {
  const { userProfile } = useAppContext();
  const look = updateRoseLevel(userProfile?.roseLevel);
  return (
    <Box
      flexDirection="row"
      width="100%"
      borderRadius={8}
      bg={look.background}
      style={levelShadow}
      testID="rose-level-card"
    >
      <StyledImage source={look.image} height={60} flex={0.5} resizeMode="contain" />
      <Box flex={1} alignItems="center">
        <BodyText color={look.color}>Current Level:</BodyText>
        <BodyText color={look.color} fontWeight="bold" testID="rose-level">
          {look.text}
        </BodyText>
      </Box>
      <StyledImage source={look.image} height={60} flex={0.5} resizeMode="contain" />
    </Box>
  );
}
