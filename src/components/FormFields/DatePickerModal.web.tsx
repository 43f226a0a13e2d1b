/*
 * Shows a browser date input inside a modal and keeps the chosen date as text until it is
 * confirmed. An opening resets that text from `initialDate`. Confirming parses it and hands a
 * `Date` to `onConfirm`, while the cancel button and the modal's close request both go to
 * `onCancel` and carry no date.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { Box } from '../Box';
import { Button } from '../Button';
import { Card } from '../Card';
import { ModalWrap } from '../ModalWrap';
import { BodyText } from '../TextStyles';

import type { DatePickerModalProps } from './DatePickerModal';

const INPUT_FORMAT = 'YYYY-MM-DD';

/** The browser's date picker in a dialog with "Cancel" and "Confirm". */
export function DatePickerModal({
  visible,
  initialDate,
  dark,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const [text, setText] = useState(dayjs(initialDate).format(INPUT_FORMAT));
  useEffect(() => {
    // The state initialiser runs at mount alone, so a dialog that stays mounted while hidden would
    // otherwise reopen with the abandoned edit.
    if (visible) setText(dayjs(initialDate).format(INPUT_FORMAT));
    // A new opening starts from the date it is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Clearing the input gives an empty string, which fails the pattern and leaves `picked`
  // undefined. '2024-05-09' passes and is read as local midnight of that day.
  const picked = /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayjs(text) : undefined;
  const valid = picked?.isValid() ?? false;

  return (
    <ModalWrap visible={visible} onRequestClose={onCancel}>
      <Card p={4} bg={dark ? '#1c1c1c' : '#FFF'} borderColor={dark ? '#212121' : '#E2E8F0'}>
        <BodyText color={dark ? '#FFF' : '#0A0A0A'} mb={2}>
          Choose a date
        </BodyText>
        <input
          type="date"
          aria-label="Date"
          data-testid="date-input"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{
            colorScheme: dark ? 'dark' : 'light',
            height: 44,
            fontSize: 16,
            padding: '0 12px',
            borderRadius: 4,
            border: `1px solid ${dark ? '#212121' : '#E2E8F0'}`,
            background: dark ? '#0A0A0A' : '#FFF',
            color: dark ? '#FFF' : '#0A0A0A',
          }}
        />
        <Box flexDirection="row" mt={4}>
          <Button text="Cancel" flex={1} mr={4} onPress={onCancel} />
          <Button
            text="Confirm"
            flex={1}
            bg="success"
            disabled={!valid}
            onPress={() => {
              // Repeats the button's `disabled` condition and narrows `picked` for the type
              // checker.
              if (picked && valid) onConfirm(picked.toDate());
            }}
          />
        </Box>
      </Card>
    </ModalWrap>
  );
}
