/*
 * Shows a form value as text and takes changes through the date picker instead of the keyboard. A
 * press opens the modal on the stored date, or on today when the value cannot be read as one.
 * Confirming writes the formatted date and closes; cancelling just closes.
 */
import type { FieldProps } from 'formik';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useColorScheme } from 'react-native';

import { Box } from '../Box';

import { DatePickerModal } from './DatePickerModal';
import { reportBlur, shownValue } from './fieldLook';
import { formatPickedDate, parseStoredDate } from './pickedDate';
import { TextField, type TextFieldLookProps } from './TextField';

export type DatePickerProps = TextFieldLookProps & {
  placeholder?: string;
  editable?: boolean;
  testID?: string;
};

/** A text-looking field that opens the date picker and stores the date as "DD/MM/YYYY". */
export function DatePicker({
  field,
  form,
  label,
  placeholder,
  iconName,
  iconFamily,
  accentColor,
  editable = true,
  testID,
}: FieldProps & DatePickerProps) {
  // Colours the border as if the input had focus, which it never gets by itself since it is not
  // editable.
  const [focused, setFocused] = useState(false);
  const [visible, setVisible] = useState(false);
  // The picker follows the device's appearance, not the app's colour mode.
  const dark = useColorScheme() === 'dark';

  const open = () => {
    if (!editable) return;
    setFocused(true);
    setVisible(true);
  };
  // However the picker hides, the field is left.
  const close = () => {
    setVisible(false);
    setFocused(false);
    reportBlur(field);
  };
  // The value is handed to the form before `close` reports the blur; 5 March 2001 is written as
  // 05/03/2001.
  const confirm = (date: Date) => {
    form.setFieldValue(field.name, formatPickedDate(date));
    close();
  };

  // The input is always locked. A see-through button stretched over the whole field takes the
  // press, and `editable` switches that button alone.
  return (
    <Box width="100%">
      <TextField
        name={field.name}
        label={label}
        iconName={iconName}
        iconFamily={iconFamily}
        accentColor={accentColor}
        focused={focused}
        inputProps={{ placeholder, editable: false, value: shownValue(field.value), testID }}
        trailing={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={label || placeholder || 'Choose a date'}
            accessibilityState={{ disabled: !editable }}
            disabled={!editable}
            style={StyleSheet.absoluteFill}
            onPress={open}
          />
        }
      />
      <DatePickerModal
        visible={visible}
        initialDate={parseStoredDate(field.value) ?? new Date()}
        dark={dark}
        onConfirm={confirm}
        onCancel={close}
      />
    </Box>
  );
}
