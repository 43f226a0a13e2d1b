/*
 * Draws the shared frame of the text fields: an optional label, an optional icon over the left
 * end, the input, an optional trailing element and the error line. It holds no state of its own:
 * the caller owns the focus flag and passes the value and handlers in `inputProps`. Those
 * properties may replace the default accessibility label and placeholder colour, but the style is
 * set last and stays fixed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme';

import { Box } from '../Box';
import { Icon, type IconFamily, type IconGlyph } from '../Icon';
import type { ColorValue } from '../styleResolver';
import { BodyText } from '../TextStyles';

import { FieldError } from './FieldError';
import { INPUT_HEIGHT, inputStyle, usePlaceholderColor } from './fieldLook';

export type TextFieldLookProps = {
  label?: string;
  iconName?: IconGlyph;
  iconFamily?: IconFamily;
  /**
   * Colours the border of a focused input; a focused icon turns 'primary' whatever the accent is.
   */
  accentColor?: ColorValue;
};

type TextFieldProps = TextFieldLookProps & {
  name: string;
  focused: boolean;
  /** Drawn at the input's right end (the password field's eye button). */
  trailing?: ReactNode;
  inputProps: TextInputProps;
};

/** The group of a text-like field: label or icon, the input, and the error line. */
export function TextField({
  name,
  label,
  iconName,
  iconFamily = 'Feather',
  accentColor = 'primary',
  focused,
  trailing,
  inputProps,
}: TextFieldProps) {
  const theme = useTheme();
  const placeholderTextColor = usePlaceholderColor();
  // Widens the left padding from 16 to 48, the width of the icon box, so that text starts beside
  // the icon.
  const hasIcon = Boolean(iconName);
  return (
    <Box width="100%" mb={4}>
      {label ? (
        <BodyText color="text" mb={2}>
          {label}
        </BodyText>
      ) : null}
      <Box>
        {iconName ? (
          <Box style={styles.icon} alignItems="center" justifyContent="center">
            <Icon
              family={iconFamily}
              name={iconName}
              size={20}
              color={focused ? 'primary' : 'border'}
            />
          </Box>
        ) : null}
        <TextInput
          accessibilityLabel={label || inputProps.placeholder || name}
          placeholderTextColor={placeholderTextColor}
          {...inputProps}
          style={inputStyle(theme, { focused, accentColor, hasIcon })}
        />
        {trailing}
      </Box>
      <FieldError name={name} />
    </Box>
  );
}

/**
 * Positioned against the inner box, which leaves the label out, so the icon lines up with the
 * input whether or not a label is drawn.
 */
const styles = StyleSheet.create({
  icon: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: INPUT_HEIGHT,
    height: INPUT_HEIGHT,
    zIndex: 100,
    elevation: 1,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
});
