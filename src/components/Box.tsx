import type { ComponentType, ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

import { resolveSystemProps, type SystemProps, withDefaults } from './styleResolver';

export type BoxProps = SystemProps &
  Omit<ViewProps, 'style'> & {
    /** Draw the box as another element (a touchable, an image), keeping its style properties. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    as?: ComponentType<any>;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    onPress?: (event: GestureResponderEvent) => void;
    disabled?: boolean;
    activeOpacity?: number;
    source?: ImageSourcePropType;
    resizeMode?: ImageResizeMode;
  };

const boxDefaults = { justifyContent: 'center', position: 'relative' } as const;

/** The kit's layout primitive: a view styled by theme-aware style properties. */
export function Box({ as: Element = View, style, ...props }: BoxProps) {
  const theme = useTheme();
  const { style: resolved, rest } = resolveSystemProps(withDefaults(boxDefaults, props), theme);
  // A view has no text colour of its own.
  delete resolved.color;
  return <Element {...rest} style={[resolved, style]} />;
}
