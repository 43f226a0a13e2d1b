/*
 * Puts a white cross above a card that holds a small bar, the title and the children; pressing the
 * cross returns to the previous screen. The small bar is plain drawing, as no gesture is handled
 * here: any swipe to dismiss has to come from the navigator that presents the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { Box } from './Box';
import { Card } from './Card';
import { Icon } from './Icon';
import { BodyText } from './TextStyles';

export type SwipeableModalCardProps = { title: string; children?: ReactNode };

/** The frame of a screen presented as a card over the previous one. */
export function SwipeableModalCard({ title, children }: SwipeableModalCardProps) {
  // This hook throws outside navigation, so the card must be rendered within a navigator's screen.
  const navigation = useNavigation();
  return (
    <>
      <Box width="100%" pb={2} flexDirection="row" justifyContent="flex-end">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
        >
          <Icon family="Feather" name="x" size={35} color="white" />
        </TouchableOpacity>
      </Box>
      <Card flex={1} bg="background" borderRadius={8} overflow="hidden" justifyContent="flex-start">
        <Box width="100%" height={30} px={4} alignItems="center">
          <Box width={50} height={5} borderRadius={8} bg="border" />
        </Box>
        <Box px={2} pb={2} borderBottomWidth={1} borderColor="border">
          <BodyText textAlign="center">{title}</BodyText>
        </Box>
        {children}
      </Card>
    </>
  );
}
