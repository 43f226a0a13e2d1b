import { memo, type ReactNode } from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';

import { theme as baseTheme } from '@/theme';

import { Box, type BoxProps } from './Box';
import { H5 } from './TextStyles';

/** The settings row as a plain view with a bottom border. */
export function SwitchListItemWrapper(props: BoxProps) {
  return (
    <Box
      width="100%"
      minHeight={50}
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      alignSelf="stretch"
      borderBottomWidth={1}
      {...props}
    />
  );
}

export type SwitchListItemProps = Omit<SwitchProps, 'value'> & {
  title: string;
  icon?: ReactNode;
  value: boolean;
};

const trackColor = { false: baseTheme.colors.muted, true: baseTheme.colors.success };

// In a browser the switch's own control is the switch (a checkbox input with its state); a role
// on the frame around it would make a second, stateless one.
const role = Platform.OS === 'web' ? undefined : ('switch' as const);

/** A settings row with an on/off switch; only the switch is pressable. */
export const SwitchListItem = memo(function SwitchListItem({
  title,
  icon,
  value,
  ...switchProps
}: SwitchListItemProps) {
  return (
    <SwitchListItemWrapper p={4} borderColor="muted">
      <Box flex={1} flexDirection="row" alignItems="center" justifyContent="flex-start">
        {icon}
        <H5 ml={icon ? 3 : 0}>{title}</H5>
      </Box>
      <Switch
        accessibilityRole={role}
        accessibilityLabel={title}
        {...switchProps}
        testID="list-switch"
        value={value}
        trackColor={trackColor}
      />
    </SwitchListItemWrapper>
  );
});
