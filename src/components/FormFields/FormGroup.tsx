/*
 * Connects Formik's field and form objects to the shared `TextField` look. It keeps the focus flag
 * that colours the border and icon, writes typed text into the form and reports the blur. Its own
 * length, value and handlers come after the caller's input properties and so win over them.
 */
import type { FieldProps } from 'formik';
import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { FIELD_MAX_LENGTH } from './fieldRules';
import {
  reportBlur,
  shownValue,
  submitOnEnterProps,
  type SubmitOnEnterProps,
  type TextInputPassThrough,
} from './fieldLook';
import { TextField, type TextFieldLookProps } from './TextField';

export type FormGroupProps = TextFieldLookProps &
  SubmitOnEnterProps &
  Pick<TextInputProps, TextInputPassThrough | 'secureTextEntry'> & {
    editable?: boolean;
    /** Shown in place of the field's value while non-empty; never written into the form. */
    autoPopulatedValue?: string;
  };

/** A text input bound to a form value. */
export function FormGroup({
  field,
  form,
  label,
  iconName,
  iconFamily,
  accentColor,
  submitOnEnter,
  editable = true,
  autoPopulatedValue,
  maxLength = FIELD_MAX_LENGTH.text,
  ...inputProps
}: FieldProps & FormGroupProps) {
  const [focused, setFocused] = useState(false);
  // An empty `autoPopulatedValue` counts as absent, so '' shows the form's value and '250655'
  // hides it.
  const value = autoPopulatedValue ? autoPopulatedValue : shownValue(field.value);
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
        editable,
        value,
        onChangeText: (text) => form.setFieldValue(field.name, text),
        onFocus: () => setFocused(true),
        onBlur: (event) => {
          setFocused(false);
          // Marks the field touched, which `ErrorMessage` requires before it shows anything.
          reportBlur(field, event);
        },
      }}
    />
  );
}
