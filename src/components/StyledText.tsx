/*
 * Turns spacing, colour, size and weight properties into one text style using the current theme.
 * The opacity hook runs for every text, since hooks may not be called conditionally, but only a
 * text with `fadeIn` is drawn as an animated one.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { type Theme, useTheme } from '@/theme';

import {
  type ColorValue,
  type Length,
  resolveColor,
  resolveFontSize,
  resolveSystemProps,
  type SpacingProps,
} from './styleResolver';

export type FontWeight = keyof Theme['fontFamily'];

export type StyledTextProps = SpacingProps &
  Omit<TextProps, 'style'> & {
    color?: ColorValue;
    fontSize?: Length;
    fontWeight?: FontWeight;
    textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
    textTransform?: 'none' | 'uppercase' | 'lowercase' | 'capitalize';
    width?: Length;
    style?: StyleProp<TextStyle>;
    /** Entrance animation, played once when the text is first shown. */
    animation?: 'fadeIn';
    delay?: number;
    duration?: number;
  };

const DEFAULT_FADE_MS = 300;

function useFadeIn(enabled: boolean, delay: number, duration: number) {
  // The ref keeps one value across renders, and its start is settled by the first: 0 when a fade
  // will play, otherwise 1. Turning the animation on later therefore leaves the text fully
  // visible.
  const opacity = useRef(new Animated.Value(enabled ? 0 : 1)).current;
  useEffect(() => {
    if (!enabled) return undefined;
    // Browsers have no native animation driver, so there the fade runs in JavaScript.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Ends a fade that is still running or waiting out its delay when the text is removed.
    return () => fade.stop();
    // Plays once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opacity;
}

/** Text styled by theme-aware properties, with an optional fade-in entrance. */
export function StyledText({
  color = 'text',
  fontSize = 3,
  fontWeight = 'normal',
  textAlign,
  textTransform = 'none',
  width,
  style,
  animation,
  delay = 0,
  duration = DEFAULT_FADE_MS,
  ...props
}: StyledTextProps) {
  const theme = useTheme();
  const { style: spacing, rest } = resolveSystemProps(props, theme, ['spacing']);
  const opacity = useFadeIn(animation === 'fadeIn', delay, duration);
  const textStyle: TextStyle = {
    ...(spacing as TextStyle),
    color: resolveColor(color, theme),
    fontSize: resolveFontSize(fontSize, theme) as number,
    fontFamily: theme.fontFamily[fontWeight] ?? theme.fontFamily.normal,
    textTransform,
  };
  if (textAlign) textStyle.textAlign = textAlign;
  // Compared with undefined because 0 is a valid width.
  if (width !== undefined) textStyle.width = width as TextStyle['width'];
  if (animation === 'fadeIn') {
    // The caller's style comes after the animated opacity, so an `opacity` set there replaces the
    // fade.
    return <Animated.Text {...rest} style={[textStyle, { opacity }, style]} />;
  }
  return <Text {...rest} style={[textStyle, style]} />;
}
