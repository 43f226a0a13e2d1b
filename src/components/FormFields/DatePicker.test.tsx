/*
 * Checks the date field from press to stored text, on the sheet with the wheel, on Android's
 * dialog and in the browser version, and then the reading of stored text back into dates. The
 * native picker is replaced by a plain view, so a case plays the user by firing its change event.
 * On the sheet a change only moves a draft, and a second press on Confirm or Cancel settles it; on
 * Android the one event does both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import { Platform, TextInput } from 'react-native';
import * as ReactNative from 'react-native';

import { renderForm } from '@/testing/renderForm';
import { loadIconFonts, styleOf } from '@/testing/renderWithTheme';

import { DatePicker } from './DatePicker';
import { DatePickerModal as WebDatePickerModal } from './DatePickerModal.web';
import { parseStoredDate } from './pickedDate';

jest.mock('@/context/AppContext', () => ({ useAppContext: () => ({ mode: 'default' }) }));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

beforeAll(loadIconFonts);

const picker = () => screen.getByTestId('date-picker');
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
/**
 * Fires the event with the two arguments the native picker passes, the event and the date. On the
 * sheet this stores nothing in the form yet.
 */
const choose = (date: Date) => fireEvent(picker(), 'change', { type: 'set' }, date);

describe('DatePicker', () => {
  it('confirming 5 March 2001 writes 05/03/2001 and closes the picker', () => {
    const { form } = renderForm(
      <Field name="birthdate" component={DatePicker} label="Date of birth" />,
      { initialValues: { birthdate: '' } },
    );
    expect(screen.queryByTestId('date-picker')).toBeNull();
    open();
    // The border colour stands for focus here: `#000` while the picker is open, `#E2E8F0` once it
    // has closed.
    expect(styleOf(screen.UNSAFE_getByType(TextInput)).borderColor).toBe('#000');
    // Months count from zero in `Date`, so 2 is March and the stored text has 03.
    choose(new Date(2001, 2, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(form.current.values.birthdate).toBe('05/03/2001');
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('05/03/2001');
    expect(styleOf(screen.UNSAFE_getByType(TextInput)).borderColor).toBe('#E2E8F0');
    // Closing the picker also reports the blur, which marks the field as touched in the form.
    expect(form.current.touched.birthdate).toBe(true);
  });

  it('cancelling leaves the earlier text and unfocuses the field', () => {
    const { form } = renderForm(
      <Field name="birthdate" component={DatePicker} label="Date of birth" />,
      { initialValues: { birthdate: '17/08/1990' } },
    );
    open();
    // Opens on the stored date.
    expect(picker().props.value).toEqual(new Date(1990, 7, 17));
    // The chosen date lives in the sheet's own state, so Cancel drops it and the form keeps
    // 17/08/1990.
    choose(new Date(2001, 2, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(form.current.values.birthdate).toBe('17/08/1990');
    expect(styleOf(screen.UNSAFE_getByType(TextInput)).borderColor).toBe('#E2E8F0');
  });

  it('takes no typing and opens nothing when not editable', () => {
    renderForm(
      <Field name="birthdate" component={DatePicker} label="Date of birth" editable={false} />,
      { initialValues: { birthdate: '17/08/1990' } },
    );
    // The text input refuses typing whatever the `editable` prop says; the prop decides whether a
    // press opens the picker, which the missing Confirm button shows.
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
    open();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it.each`
    scheme     | variant
    ${'dark'}  | ${'dark'}
    ${'light'} | ${'light'}
  `('follows the device’s $scheme appearance, not the app’s mode', ({ scheme, variant }) => {
    // The app's mode is mocked as `default` in both rows, so only the device's scheme can account
    // for the different variant.
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    renderForm(<Field name="birthdate" component={DatePicker} label="Date of birth" />);
    open();
    expect(picker().props.themeVariant).toBe(variant);
    spy.mockRestore();
  });

  it('on Android confirms with the dialog’s date and cancels on a dismissal', () => {
    // Replaced before rendering, because the modal looks at `Platform.OS` while it renders to
    // choose between the dialog and the sheet.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { form } = renderForm(
      <Field name="birthdate" component={DatePicker} label="Date of birth" />,
      { initialValues: { birthdate: '01/01/2000' } },
    );
    // Android's dialog gets no test id, so it is found by its mode. This is a function because the
    // dialog is mounted anew at each opening.
    const dialog = () => screen.UNSAFE_getByProps({ mode: 'date' });
    open();
    // A dismissal brings no date. It must leave the stored text alone and also unmount the dialog,
    // or the next press could not open it again.
    fireEvent(dialog(), 'change', { type: 'dismissed' }, undefined);
    expect(form.current.values.birthdate).toBe('01/01/2000');
    expect(screen.UNSAFE_queryAllByProps({ mode: 'date' })).toHaveLength(0);
    open();
    fireEvent(dialog(), 'change', { type: 'set' }, new Date(2001, 2, 5));
    expect(form.current.values.birthdate).toBe('05/03/2001');
    jest.restoreAllMocks();
  });
});

describe('web date picker', () => {
  it('confirms the date chosen in the browser picker', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <WebDatePickerModal
        visible
        initialDate={new Date(1990, 7, 17)}
        dark
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const field = screen.getByLabelText('Date');
    // The browser field takes year-month-day text with padded parts, so month index 7 appears as
    // 08.
    expect(field.props.value).toBe('1990-08-17');
    expect(field.props.style.colorScheme).toBe('dark');
    fireEvent(field, 'change', { target: { value: '2001-03-05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const date: Date = onConfirm.mock.calls[0][0];
    // Compares local parts on purpose: `new Date('2001-03-05')` means midnight UTC, which is still
    // 4 March in zones behind UTC, and a picker built on it would fail here in those zones.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2001, 2, 5]);
  });

  it('cannot confirm an emptied date, and cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <WebDatePickerModal
        visible
        initialDate={new Date(1990, 7, 17)}
        dark={false}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // An emptied browser field reports an empty string. Confirm must then do nothing, while Cancel
    // still works.
    fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('stored dates', () => {
  // `new Date(2001, 1, 31)` would roll over to 3 March, so 31/02/2001 has to be refused and not
  // shifted. Text in another order, empty text and null also give undefined, for which the date
  // field falls back to today.
  it.each`
    value           | expected
    ${'05/03/2001'} | ${new Date(2001, 2, 5)}
    ${'31/02/2001'} | ${undefined}
    ${'2001-03-05'} | ${undefined}
    ${''}           | ${undefined}
    ${null}         | ${undefined}
  `('"$value" is read as $expected', ({ value, expected }) => {
    expect(parseStoredDate(value)).toEqual(expected);
  });
});
