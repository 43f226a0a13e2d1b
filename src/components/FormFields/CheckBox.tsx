import type { FieldProps } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Box } from '../Box';
import { Icon } from '../Icon';
import { BodyText } from '../TextStyles';

import { FieldError } from './FieldError';

export type CheckBoxProps = { label?: string; reverse?: boolean; testID?: string };

/** A tick box bound to a true-or-false form value. */
export function CheckBox({
  field,
  form,
  label,
  reverse = false,
  testID,
}: FieldProps & CheckBoxProps) {
  const [checked, setChecked] = useState(Boolean(field.value));
  const { setFieldValue } = form;
  const held = useRef(field.value);
  held.current = field.value;

  // Written at first show too, so a missing value becomes false at once. A form that holds the
  // flag already is left alone: writing it again would check and draw the whole form again.
  useEffect(() => {
    if (held.current !== checked) setFieldValue(field.name, checked);
  }, [checked, field.name, setFieldValue]);

  return (
    <Box>
      <Box
        as={TouchableOpacity}
        accessibilityRole="checkbox"
        accessibilityLabel={label || field.name}
        // The checked state as both native and web screen readers take it.
        aria-checked={checked}
        testID={testID}
        flexDirection={reverse ? 'row-reverse' : 'row'}
        alignItems="center"
        justifyContent="flex-start"
        onPress={() => setChecked((value) => !value)}
      >
        <Box
          width={24}
          height={24}
          borderWidth={2}
          borderRadius={4}
          borderColor="text"
          alignItems="center"
          justifyContent="center"
        >
          {checked ? <Icon family="Feather" name="check" size={16} /> : null}
        </Box>
        {label ? <BodyText mx={2}>{label}</BodyText> : null}
      </Box>
      <FieldError name={field.name} />
    </Box>
  );
}
