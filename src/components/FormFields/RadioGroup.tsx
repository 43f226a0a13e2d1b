/*
 * Draws a list of options as radio buttons and writes the chosen value into a Formik form. The
 * mark follows local state that is read from the form at mount, and a press updates that state and
 * the form together.
 */
import type { FieldProps } from 'formik';
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Box } from '../Box';
import { BodyText } from '../TextStyles';

import { FieldError } from './FieldError';

/**
 * `value` also serves as the React key in the lists drawn from these options, so it must be unique
 * within one list.
 */
export type Option = { label: string; value: string };

export type RadioGroupProps = {
  options: Option[];
  reverse?: boolean;
  editable?: boolean;
  /** Accepted and not shown. */
  label?: string;
};

/** One choice among options, bound to a form value. */
export function RadioGroup({
  field,
  form,
  options,
  reverse = false,
  editable = true,
}: FieldProps & RadioGroupProps) {
  // An unset form value becomes '', which selects nothing unless an option has '' as its value.
  // Later writes to the form by other code do not move the mark.
  const [chosen, setChosen] = useState<string>(field.value ? String(field.value) : '');

  const choose = (value: string) => {
    // Backs up the `disabled` property on the rows, so a read-only group keeps both its mark and
    // its form value.
    if (!editable) return;
    setChosen(value);
    form.setFieldValue(field.name, value);
  };

  return (
    <Box>
      {options.map((option) => {
        const selected = option.value === chosen;
        return (
          <Box
            key={option.value}
            as={TouchableOpacity}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ disabled: !editable }}
            aria-checked={selected}
            mb={4}
            flexDirection={reverse ? 'row-reverse' : 'row'}
            alignItems="center"
            justifyContent="flex-start"
            disabled={!editable}
            onPress={() => choose(option.value)}
          >
            <Box width={24} height={24} borderWidth={2} borderRadius={4} borderColor="text">
              {selected ? (
                <Box
                  width={16}
                  height={16}
                  borderRadius={2}
                  m="2px"
                  bg="text"
                  testID="radio-button-indicator"
                />
              ) : null}
            </Box>
            <BodyText mx={2}>{option.label}</BodyText>
          </Box>
        );
      })}
      <FieldError name={field.name} />
    </Box>
  );
}
