import type { FieldInputProps, FormikProps } from 'formik';
import type { TextInputProps, TextStyle } from 'react-native';

import { useAppContext } from '@/context/AppContext';
import { type Theme, theme as baseTheme } from '@/theme';

import { type ColorValue, resolveColor } from '../styleResolver';

export const INPUT_HEIGHT = 48;

/** The focus border: the accent looked up among the base (light) colours. */
export const accentBorder = (accentColor: ColorValue) => resolveColor(accentColor, baseTheme);

/** Placeholder colour: light in the dark mode, dark otherwise. */
export const usePlaceholderColor = () => {
  const { mode } = useAppContext();
  return mode === 'dark' ? baseTheme.colors.transparentWhite : baseTheme.colors.transparentBlack;
};

/** The look of the kit's text inputs. */
export const inputStyle = (
  theme: Theme,
  {
    focused,
    accentColor,
    hasIcon,
  }: { focused: boolean; accentColor: ColorValue; hasIcon: boolean },
): TextStyle => ({
  height: INPUT_HEIGHT,
  borderWidth: 1,
  borderRadius: 4,
  borderColor: focused ? accentBorder(accentColor) : theme.colors.border,
  backgroundColor: theme.colors.background,
  color: theme.colors.text,
  paddingRight: 16,
  paddingLeft: hasIcon ? 48 : 16,
  fontFamily: theme.fontFamily.normal,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.085,
  shadowRadius: 1,
  elevation: 1,
});

/** The text a field shows for its value. */
export const shownValue = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Reports that the field was left (marks it touched, which runs the blur validation). */
export const reportBlur = (field: FieldInputProps<unknown>, event?: unknown) =>
  field.onBlur(field.name)(event ?? { target: {} });

/** Input properties a text field hands on to its input unchanged. */
export type TextInputPassThrough =
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'maxLength'
  | 'testID';

export type SubmitOnEnterProps = {
  /** The keyboard's submit key (Enter) submits the form: for a form's last field. */
  submitOnEnter?: boolean;
};

/** The input properties that make the keyboard's submit key submit the form. */
export const submitOnEnterProps = (
  submitOnEnter: boolean | undefined,
  form: Pick<FormikProps<unknown>, 'handleSubmit'>,
): Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType'> =>
  submitOnEnter ? { returnKeyType: 'go', onSubmitEditing: () => form.handleSubmit() } : {};
