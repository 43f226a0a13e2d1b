import { useEffect, useState } from 'react';
import { Switch } from 'react-native';

import { Box, H3 } from '@/components';

export type AgreeSwitchProps = {
  onChange: (agreed: boolean) => void;
  /** Names the switch for assistive technology. */
  accessibilityLabel?: string;
};

/** A "Yes"/"No" row with an on/off switch; reports its value when shown and on every change. */
export function AgreeSwitch({ onChange, accessibilityLabel = 'I agree' }: AgreeSwitchProps) {
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    onChange(agreed);
    // Only a change of the value is reported, not a new handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [agreed]);

  return (
    <Box
      width="100%"
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      borderWidth={1}
      borderColor="muted"
      borderRadius={4}
      px={4}
      py={2}
      my={4}
    >
      <H3>{agreed ? 'Yes' : 'No'}</H3>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        value={agreed}
        onValueChange={setAgreed}
      />
    </Box>
  );
}
