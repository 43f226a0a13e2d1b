/*
 * Lays out a pressable settings row in two layers: a wrapper that sets the row's shape, and a
 * memoised item that fills it with an optional icon, a title and an arrow. The item's press
 * handler goes to the wrapper, so the whole row responds.
 */
import { memo, type ReactNode } from 'react';
import { type GestureResponderEvent, TouchableOpacity } from 'react-native';

import { Box, type BoxProps } from './Box';
import { Icon } from './Icon';
import { H5 } from './TextStyles';

/** A full-width settings row: content spaced to both ends, centred across. */
export function ListItemWrapper(props: BoxProps) {
  // The caller's properties are spread last, so they override these defaults.
  return (
    <Box
      as={TouchableOpacity}
      width="100%"
      minHeight={50}
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      alignSelf="stretch"
      {...props}
    />
  );
}

export type ListItemProps = {
  title: string;
  onPress: (event: GestureResponderEvent) => void;
  /**
   * The memo compares by reference, so an icon element or handler created anew on each parent
   * render makes the row render again.
   */
  icon?: ReactNode;
  showBottomBorder?: boolean;
};

/** A row that leads somewhere: icon, title and a forward arrow. */
export const ListItem = memo(function ListItem({
  title,
  onPress,
  icon,
  showBottomBorder = true,
}: ListItemProps) {
  return (
    <ListItemWrapper
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="list-item-wrapper"
      p={4}
      borderColor="muted"
      borderTopWidth={0}
      borderBottomWidth={showBottomBorder ? 1 : 0}
      onPress={onPress}
    >
      <Box flex={1} flexDirection="row" alignItems="center" justifyContent="flex-start">
        {icon}
        <H5 ml={icon ? 3 : 0}>{title}</H5>
      </Box>
      <Icon family="Ionicons" name="arrow-forward" size={20} color="text" />
    </ListItemWrapper>
  );
});
