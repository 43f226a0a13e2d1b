/*
 * Lets the user pick one of several options and stores its value in a Formik form. The header text
 * is local state, worked out from the form value at mount and replaced on a pick, while the form
 * holds the value itself. A press on the header opens or closes the list when the field is
 * editable, and a pick closes it, updates the header and the form, then tells the optional
 * listener.
 */
import type { FieldProps } from 'formik';
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Box, type BoxProps } from '../Box';
import { Icon } from '../Icon';
import { BodyText } from '../TextStyles';

import { FieldError } from './FieldError';
import type { Option } from './RadioGroup';

export type DropDownProps = Omit<BoxProps, 'children' | 'onChange'> & {
  options: Option[];
  label?: string;
  placeholder?: string;
  editable?: boolean;
  onChange?: (value: string) => void;
};

// The label of the option holding a value; a stored value outside the options shows as itself.
const labelFor = (options: Option[], value: unknown): string | undefined => {
  // An unset value gives undefined, so the header falls back to the placeholder.
  if (value === undefined || value === null || value === '') return undefined;
  // The comparison is strict: a stored number 1 does not match the option value '1', though it
  // still shows as "1".
  return options.find((option) => option.value === value)?.label ?? String(value);
};

const rowLook = {
  height: 50,
  bg: 'muted',
  borderRadius: 4,
  px: 4,
  mb: 2,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/** A collapsible list of options bound to a form value; the header shows the picked label. */
export function DropDown({
  field,
  form,
  meta: _meta,
  options,
  label = 'Label',
  placeholder = 'Select...',
  editable = true,
  onChange,
  ...boxProps
}: FieldProps & DropDownProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Runs at mount alone, so a value that other code writes into the form later does not change the
  // header.
  const [header, setHeader] = useState(() => labelFor(options, field.value));

  const pick = (option: Option) => {
    setCollapsed(true);
    setHeader(option.label);
    form.setFieldValue(field.name, option.value);
    onChange?.(option.value);
  };

  // `??` keeps an empty label as it is; the placeholder stands in when there is no header at all.
  const shown = header ?? placeholder;
  return (
    <Box {...boxProps}>
      <BodyText mb={2}>{label}</BodyText>
      <Box
        as={TouchableOpacity}
        accessibilityRole="button"
        // Read with the field's name, once when the shown text is the name itself.
        accessibilityLabel={label && label !== shown ? `${label}, ${shown}` : shown}
        accessibilityState={{ expanded: !collapsed, disabled: !editable }}
        {...rowLook}
        onPress={() => {
          if (editable) setCollapsed((value) => !value);
        }}
      >
        <BodyText style={{ flexShrink: 1 }}>{shown}</BodyText>
        <Icon
          family="Ionicons"
          name={collapsed ? 'arrow-down' : 'arrow-up'}
          size={20}
          color="transparentBlack"
          ml={2}
        />
      </Box>
      {collapsed ? null : (
        <Box>
          {options.map((option) => (
            <Box
              key={option.value}
              as={TouchableOpacity}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              {...rowLook}
              onPress={() => pick(option)}
            >
              <BodyText>{option.label}</BodyText>
            </Box>
          ))}
        </Box>
      )}
      <FieldError name={field.name} />
    </Box>
  );
}
