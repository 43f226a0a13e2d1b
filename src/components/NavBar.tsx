import { useNavigation } from '@react-navigation/native';
import { StatusBar, TouchableOpacity } from 'react-native';

import { useAppContext } from '@/context/AppContext';
import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { Icon } from './Icon';
import { H5 } from './TextStyles';

export type NavBarProps = Omit<BoxProps, 'children'> & {
  routeName?: string;
  bottomBorder?: boolean;
  hideBackButton?: boolean;
};

// Titles of the screens that offer no way back.
const NO_BACK_ROUTES = ['Profile', 'Redeem your Rewards', 'Notifications', 'AwaitingConf'];
// Screens whose bar shows no title.
const NO_TITLE_ROUTES = ['AwaitingConf'];

/** The bar over the top of the screen's content box. */
export function NavbarCont(props: BoxProps) {
  return (
    <Box
      position="absolute"
      top={0}
      left={0}
      right={0}
      height={baseTheme.navBarHeight}
      zIndex={150}
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      borderBottomWidth={1}
      {...props}
    />
  );
}

type SideProps = { side: 'left' | 'right' } & BoxProps;

/** A side part of the bar, half as wide as the middle; empty, it keeps its width. */
export function SideCont({ side, onPress, ...props }: SideProps) {
  const layout = {
    flex: 0.5,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
  } as const;
  if (!onPress) return <Box {...layout} {...props} />;
  return <Box as={TouchableOpacity} {...layout} {...props} onPress={onPress} />;
}

/** The middle part of the bar, holding the title. */
export function MiddleCont(props: BoxProps) {
  return <Box flex={1} alignItems="center" justifyContent="center" {...props} />;
}

/** The header of a screen: back arrow, title and the status bar's style. */
export function NavBar({
  routeName = '',
  bottomBorder = true,
  hideBackButton = false,
  ...props
}: NavBarProps) {
  const navigation = useNavigation();
  const { mode } = useAppContext();
  // Over a picture (a transparent bar) the arrow keeps the light text colour, since the picture
  // is the same in both modes; on the bar's own background it follows the mode.
  const arrowColor = props.bg === 'transparent' ? baseTheme.colors.text : 'text';

  const leftPart = NO_BACK_ROUTES.includes(routeName) ? (
    <SideCont side="left" />
  ) : hideBackButton ? null : (
    <SideCont
      side="left"
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
    >
      <Icon family="Ionicons" name="arrow-back" size={23} color={arrowColor} />
    </SideCont>
  );

  return (
    <NavbarCont
      borderColor={bottomBorder ? 'border' : 'transparent'}
      px={4}
      bg="background"
      {...props}
    >
      <StatusBar
        animated
        backgroundColor="transparent"
        barStyle={mode !== 'default' ? 'light-content' : 'dark-content'}
      />
      {leftPart}
      {NO_TITLE_ROUTES.includes(routeName) ? (
        <MiddleCont />
      ) : (
        <MiddleCont>
          <H5 numberOfLines={1} ellipsizeMode="tail">
            {routeName}
          </H5>
        </MiddleCont>
      )}
      <SideCont side="right" />
    </NavbarCont>
  );
}
