/*
 * Draws the current month as a button and, once pressed, a modal with a wheel of month names. The
 * component holds no state: the caller owns both the month and the open flag, and changes go out
 * through the two setters. If the caller does not store them and pass them back, the wheel and the
 * modal do not follow.
 */
import { Picker } from '@react-native-picker/picker';
import { TouchableOpacity } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { ModalWrap } from '@/components/ModalWrap';
import { H5 } from '@/components/TextStyles';
import { MONTH_NAMES } from '@/utils/months';

/** The twelve month names, in calendar order. */
export const MONTHS = MONTH_NAMES;

/**
 * month should be one of MONTHS, because the wheel selects the item whose value equals it.
 */
export type MonthPickerModalProps = {
  /** The chosen month's name. */
  month: string;
  /**
   * Called with the new name on each change of the wheel, before CONFIRM is pressed.
   */
  setMonth: (month: string) => void;
  /** Whether the chooser is open. */
  visible: boolean;
  /**
   * Receives true from the month button and false from CONFIRM or a close request.
   */
  setVisible: (visible: boolean) => void;
};

/** The chosen month with a wheel to change it; turning the wheel changes the month at once. */
export function MonthPickerModal({ month, setMonth, visible, setVisible }: MonthPickerModalProps) {
  // Closing never restores the earlier month, since the wheel has already reported its choice.
  const close = () => setVisible(false);
  return (
    <>
      <Box
        as={TouchableOpacity}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        onPress={() => setVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={`${month}, choose a month`}
        testID="month-picker-toggle"
      >
        <H5 mr={1}>{month}</H5>
        <Icon family="Ionicons" name="arrow-down" size={16} color="text" />
      </Box>
      <ModalWrap visible={visible} onRequestClose={close} label="Select a month">
        <Card p={4}>
          <H5 mb={2}>Select a month...</H5>
          <Picker
            selectedValue={month}
            onValueChange={(value) => setMonth(String(value))}
            style={{ height: 200, width: '100%' }}
            itemStyle={{ height: 200 }}
            testID="month-picker"
          >
            {MONTHS.map((name) => (
              <Picker.Item key={name} label={name} value={name} />
            ))}
          </Picker>
          <Button text="CONFIRM" width="100%" onPress={close} />
        </Card>
      </ModalWrap>
    </>
  );
}
