/*
 * Connects a Formik value to the shared `TextField` look as a masked input with an eye button laid
 * over its right end. Focus and visibility are local state, and the typed text goes straight to
 * the form. The handlers, length and masking are set after the caller's input properties, so a
 * caller cannot replace them.
 */
import type { FieldProps } from 'formik';
import { useState } from 'react';
import { StyleSheet, type TextInputProps, TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';

import { FIELD_MAX_LENGTH } from './fieldRules';
import {
  INPUT_HEIGHT,
  reportBlur,
  shownValue,
  submitOnEnterProps,
  type SubmitOnEnterProps,
  type TextInputPassThrough,
} from './fieldLook';
import { TextField, type TextFieldLookProps } from './TextField';

/**
 * Accepts the same properties as `FormGroup`, so either component can serve a `Field`. The ones
 * without effect here are taken out by name, which keeps them from reaching the input through
 * `inputProps`.
 */
export type PasswordFormGroupProps = TextFieldLookProps &
  SubmitOnEnterProps &
  Pick<TextInputProps, TextInputPassThrough> & {
    // Accepted and ignored: the password field always starts hidden and is always editable.
    secureTextEntry?: boolean;
    editable?: boolean;
    autoPopulatedValue?: string;
  };

/** A hidden text input with a button that shows or hides the text. */
export function PasswordFormGroup({
  field,
  form,
  label,
  iconName,
  iconFamily,
  accentColor,
  submitOnEnter,
  secureTextEntry: _secureTextEntry,
  editable: _editable,
  autoPopulatedValue: _autoPopulatedValue,
  maxLength = FIELD_MAX_LENGTH.password,
  ...inputProps
}: FieldProps & PasswordFormGroupProps) {
  const [focused, setFocused] = useState(false);
  // Kept per mounted field and never stored in the form, so a newly mounted field is masked again.
  const [visible, setVisible] = useState(false);
  return (
    <TextField
      name={field.name}
      label={label}
      iconName={iconName}
      iconFamily={iconFamily}
      accentColor={accentColor}
      focused={focused}
      inputProps={{
        ...submitOnEnterProps(submitOnEnter, form),
        ...inputProps,
        maxLength,
        secureTextEntry: !visible,
        value: shownValue(field.value),
        // Written as typed: blanks are part of a password and are not trimmed.
        onChangeText: (text) => form.setFieldValue(field.name, text),
        onFocus: () => setFocused(true),
        onBlur: (event) => {
          setFocused(false);
          reportBlur(field, event);
        },
      }}
      trailing={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          style={styles.eye}
          onPress={() => setVisible((shown) => !shown)}
        >
          <Icon family="Feather" name={visible ? 'eye-off' : 'eye'} size={20} color="text" />
        </TouchableOpacity>
      }
    />
  );
}

/**
 * The button is a square as high as the input, pinned to the top right corner of the box that
 * holds both.
 */
const styles = StyleSheet.create({
  eye: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: INPUT_HEIGHT,
    height: INPUT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 1,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
});
