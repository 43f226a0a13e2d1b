/*
 * Offers one set of props over two kinds of picker. Android's dialog settles with a single event,
 * while the sheet holds a draft date until Confirm or Cancel is pressed.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Box } from '../Box';
import { Button } from '../Button';
import { Card } from '../Card';

/**
 * Nothing here hides the picker: the caller must set `visible` to false in both callbacks.
 */
export type DatePickerModalProps = {
  visible: boolean;
  initialDate: Date;
  dark: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The platform's modal date picker: Android's dialog, or a sheet with the iOS wheel. */
export function DatePickerModal(props: DatePickerModalProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <SheetPicker {...props} />;
}

// Android's dialog follows the device's appearance by itself.
function AndroidPicker({ visible, initialDate, onConfirm, onCancel }: DatePickerModalProps) {
  // Mounting the Android picker is what opens its dialog, so while hidden it must not be rendered
  // at all.
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Anything but a set date counts as cancelling, so each event reaches one of the callbacks and
    // the caller can close.
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return <DateTimePicker value={initialDate} mode="date" onChange={onChange} />;
}

function SheetPicker({ visible, initialDate, dark, onConfirm, onCancel }: DatePickerModalProps) {
  // The draft that the wheel moves; the caller sees it only through Confirm.
  const [date, setDate] = useState(initialDate);
  useEffect(() => {
    // The sheet stays mounted while hidden, so without this a cancelled draft would reappear at
    // the next opening.
    if (visible) setDate(initialDate);
    // A new opening starts from the date it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Card
          p={4}
          mb={0}
          bg={dark ? '#1c1c1c' : '#FFF'}
          borderColor={dark ? '#212121' : '#E2E8F0'}
        >
          <DateTimePicker
            testID="date-picker"
            value={date}
            mode="date"
            display="spinner"
            themeVariant={dark ? 'dark' : 'light'}
            onChange={(_event, picked) => {
              // The event may come without a date; the draft then keeps its last one.
              if (picked) setDate(picked);
            }}
          />
          <Box flexDirection="row">
            <Button text="Cancel" flex={1} mr={4} onPress={onCancel} />
            <Button text="Confirm" flex={1} bg="success" onPress={() => onConfirm(date)} />
          </Box>
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 16,
  },
});
