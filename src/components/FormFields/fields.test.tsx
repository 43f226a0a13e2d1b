/*
 * Renders the form fields inside a real Formik form and checks what they show, what they write and
 * when they validate. The tests act through presses, typing and focus events, then read the form's
 * values from `form.current` or the rendered properties. The colour mode comes from a mocked app
 * context whose variable is reset before each test. Where validation or submission is involved,
 * events are wrapped in an async `act`, because Formik does that work in promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import { Text, TextInput } from 'react-native';
import * as yup from 'yup';

import { renderForm } from '@/testing/renderForm';
import { loadIconFonts, styleOf } from '@/testing/renderWithTheme';

import { CheckBox } from './CheckBox';
import { DropDown } from './DropDown';
import { FormGroup } from './FormGroup';
import { PasswordFormGroup } from './PasswordFormGroup';
import { RadioGroup } from './RadioGroup';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outside variables only when they are named this way.
 */
let mockMode = 'default';
// `mockMode` is read on each call of the hook, so a test can change the mode by assigning it
// before rendering.
jest.mock('@/context/AppContext', () => ({ useAppContext: () => ({ mode: mockMode }) }));

beforeAll(loadIconFonts);
beforeEach(() => {
  mockMode = 'default';
});

/**
 * Throws unless exactly one `TextInput` is rendered; the test with two fields queries them all
 * instead.
 */
const input = () => screen.UNSAFE_getByType(TextInput);

describe('text inputs bound in length', () => {
  // An undefined `maxLength` triggers the component's default. Both defaults are 256, taken from
  // the `text` and `password` entries of `FIELD_MAX_LENGTH`.
  it.each`
    kit                    | component            | given        | bound
    ${'FormGroup'}         | ${FormGroup}         | ${undefined} | ${256}
    ${'FormGroup'}         | ${FormGroup}         | ${100}       | ${100}
    ${'PasswordFormGroup'} | ${PasswordFormGroup} | ${undefined} | ${256}
  `('$kit given $given takes at most $bound characters', ({ component, given, bound }) => {
    renderForm(<Field name="text" component={component} maxLength={given} />, {
      initialValues: { text: '' },
    });
    expect(input().props.maxLength).toBe(bound);
  });
});

describe('FormGroup', () => {
  it('writes the typed text unchanged on every change', () => {
    const { form } = renderForm(<Field name="email" component={FormGroup} label="Email" />, {
      initialValues: { email: '' },
    });
    // The blanks and capitals must survive: trimming is left to the validation rules, so the
    // user's typing is not altered under the cursor.
    fireEvent.changeText(input(), ' Someone@Example.com ');
    expect(form.current.values.email).toBe(' Someone@Example.com ');
    expect(input().props.value).toBe(' Someone@Example.com ');
    expect(screen.getByText('Email')).toBeTruthy();
  });

  // The '' row matters most: an empty override must fall back to the form's value and not blank
  // the input.
  it.each`
    autoPopulatedValue | shown
    ${undefined}       | ${'from form'}
    ${''}              | ${'from form'}
    ${'250655'}        | ${'250655'}
  `(
    'with autoPopulatedValue "$autoPopulatedValue" shows "$shown" and never writes it',
    ({ autoPopulatedValue, shown }) => {
      const { form } = renderForm(
        <Field
          name="branchCode"
          component={FormGroup}
          editable={false}
          autoPopulatedValue={autoPopulatedValue}
        />,
        { initialValues: { branchCode: 'from form' } },
      );
      expect(input().props.value).toBe(shown);
      expect(input().props.editable).toBe(false);
      // The override is for display, so the form keeps its own value even while '250655' is shown.
      expect(form.current.values.branchCode).toBe('from form');
    },
  );

  // The focused border is '#000' in both modes because the accent is looked up among the light
  // colours. The unfocused border and the placeholder do change with the mode.
  it.each`
    mode         | unfocused    | placeholder
    ${'default'} | ${'#E2E8F0'} | ${'rgba(0,0,0,0.6)'}
    ${'dark'}    | ${'#212121'} | ${'rgba(255,255,255,0.6)'}
  `(
    'in $mode mode borders "#000" while focused and $unfocused otherwise',
    ({ mode, unfocused, placeholder }) => {
      // Both settings are needed: the placeholder colour reads the mocked context, while the
      // unfocused border reads the theme.
      mockMode = mode;
      renderForm(<Field name="name" component={FormGroup} placeholder="Name" />, {
        initialValues: { name: '' },
        mode,
      });
      expect(input().props.placeholderTextColor).toBe(placeholder);
      expect(styleOf(input()).borderColor).toBe(unfocused);
      fireEvent(input(), 'focus');
      expect(styleOf(input()).borderColor).toBe('#000');
      fireEvent(input(), 'blur');
      expect(styleOf(input()).borderColor).toBe(unfocused);
    },
  );

  // 'success' is a name in the base theme and resolves to '#7DBE31'; 'orange' is no such name and
  // passes through.
  it('takes a named accent colour from the light colours and a plain one as it is', () => {
    renderForm(
      <>
        <Field name="a" component={FormGroup} placeholder="A" accentColor="success" />
        <Field name="b" component={FormGroup} placeholder="B" accentColor="orange" />
      </>,
      { mode: 'dark' },
    );
    const [a, b] = screen.UNSAFE_getAllByType(TextInput);
    // `fireEvent` calls the handler without moving real focus, so both inputs count as focused at
    // once, each through its own state.
    fireEvent(a, 'focus');
    fireEvent(b, 'focus');
    expect(styleOf(a).borderColor).toBe('#7DBE31');
    expect(styleOf(b).borderColor).toBe('orange');
  });

  it('makes room for an icon that takes the focus colour', () => {
    renderForm(<Field name="email" component={FormGroup} iconName="mail" iconFamily="Feather" />);
    // 48 is the padding with an icon; an input without one has 16.
    expect(styleOf(input()).paddingLeft).toBe(48);
    // The icon glyph is drawn as text, and the size of 20 that `TextField` gives its icon tells it
    // apart.
    const glyphColour = () =>
      styleOf(screen.UNSAFE_getAllByType(Text).find((t) => styleOf(t).fontSize === 20)!).color;
    expect(glyphColour()).toBe('#E2E8F0');
    fireEvent(input(), 'focus');
    expect(glyphColour()).toBe('#000');
  });

  it('shows the message of a field left with an invalid value, one at a time, under the field', async () => {
    const validationSchema = yup.object({
      email: yup.string().required('Email is required').email('Enter a valid email'),
    });
    renderForm(<Field name="email" component={FormGroup} label="Email" />, {
      initialValues: { email: '' },
      validationSchema,
    });
    // The value is invalid from the start, but `ErrorMessage` stays silent until the field is
    // touched.
    expect(screen.queryByText('Email is required')).toBeNull();
    // The async `act` waits for the validation that the blur starts.
    await act(async () => {
      fireEvent(input(), 'blur');
    });
    const message = await screen.findByText('Email is required');
    // `marginTop` of 8 is what `mt={2}` in `FieldError` resolves to.
    expect(styleOf(message)).toMatchObject({ color: 'red', textAlign: 'right', marginTop: 8 });
    await act(async () => {
      // The field is already touched, so a change is enough to swap the message. The text is
      // present but malformed, so it passes `required` and fails `email`.
      fireEvent.changeText(input(), 'not-an-email');
    });
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
  });
});

describe('the text fields', () => {
  it.each([
    ['FormGroup', FormGroup],
    ['PasswordFormGroup', PasswordFormGroup],
  ] as const)('%s hands the keyboard and autofill hints to its input', (_name, component) => {
    renderForm(
      <Field
        name="email"
        component={component}
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />,
    );
    // These hints travel through the rest properties of either component, so the test would catch
    // one that is dropped on the way.
    expect(input().props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
  });

  it.each([
    ['FormGroup', FormGroup],
    ['PasswordFormGroup', PasswordFormGroup],
  ] as const)('%s submits the form on Enter only when asked', async (_name, component) => {
    const { onSubmit, unmount } = renderForm(
      <Field name="password" component={component} placeholder="Password" submitOnEnter />,
      { initialValues: { password: 'secret' } },
    );
    expect(input().props.returnKeyType).toBe('go');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Formik passes its helpers as a second argument, so the first alone is compared with the
    // values.
    expect(onSubmit.mock.calls[0][0]).toEqual({ password: 'secret' });
    unmount();

    // Without the flag, `submitOnEnterProps` returns an empty object, so the input has no submit
    // handler for the event to reach.
    const plain = renderForm(<Field name="password" component={component} />);
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(plain.onSubmit).not.toHaveBeenCalled();
  });
});

describe('PasswordFormGroup', () => {
  // `secureTextEntry={false}` is passed on purpose, to show that a caller cannot start the field
  // unmasked.
  it('starts hidden whatever secureTextEntry says, and the eye toggles it', () => {
    const { form } = renderForm(
      <Field
        name="password"
        component={PasswordFormGroup}
        secureTextEntry={false}
        label="Password"
      />,
      { initialValues: { password: '' } },
    );
    expect(input().props.secureTextEntry).toBe(true);
    // Finding the button by name also checks that its spoken label switches between "Show
    // password" and "Hide password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.changeText(input(), 'S3cret!');
    expect(form.current.values.password).toBe('S3cret!');
    // The component does not forward `editable`, so the property is undefined here and not true.
    expect(input().props.editable).not.toBe(false);
  });
});

describe('CheckBox', () => {
  // A missing value and '' both have to end up in the form as a real `false`, before any press.
  it.each`
    initialValues      | checked
    ${{}}              | ${false}
    ${{ terms: '' }}   | ${false}
    ${{ terms: true }} | ${true}
  `(
    'starting with $initialValues is drawn $checked and writes it at once',
    ({ initialValues, checked }) => {
      const { form } = renderForm(<Field name="terms" component={CheckBox} label="I agree" />, {
        initialValues,
      });
      expect(form.current.values.terms).toBe(checked);
      const box = screen.getByRole('checkbox', { name: 'I agree' });
      expect(box.props.accessibilityState).toMatchObject({ checked });
    },
  );

  // A write checks the whole form and draws it again: a form that holds the flag is left alone.
  it.each`
    initialValues       | checks
    ${{ terms: false }} | ${false}
    ${{ terms: true }}  | ${false}
    ${{}}               | ${true}
  `(
    'starting with $initialValues checks the form at first show: $checks',
    async ({ initialValues, checks }) => {
      // The test passes for any value; its calls merely reveal whether validation ran.
      const seen = jest.fn(() => true);
      renderForm(<Field name="terms" component={CheckBox} label="I agree" />, {
        initialValues,
        validationSchema: yup.object({ terms: yup.mixed().test('seen', 'seen', seen) }),
      });
      // Lets pending promises and their renders finish first. Without the wait, the rows that
      // expect no validation could pass before a late one had run.
      await act(async () => new Promise((done) => setTimeout(done, 0)));
      // Asks whether validation ran at all, leaving the exact number of runs open.
      expect(seen.mock.calls.length > 0).toBe(checks);
    },
  );

  it('writes every toggle', () => {
    // No initial value is given, so the first press goes from unchecked to true.
    const { form } = renderForm(<Field name="remember" component={CheckBox} label="Remember Me" />);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    fireEvent.press(box);
    expect(form.current.values.remember).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
    fireEvent.press(box);
    expect(form.current.values.remember).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
  });
});

describe('RadioGroup', () => {
  // Labels and values differ, so writing the label in place of the value would fail the test.
  const options = [
    { label: 'Therapist', value: 'THERAPIST' },
    { label: 'Frontline manager', value: 'FRONTLINE_MANAGER' },
  ];

  it('writes the chosen option’s value and moves the indicator', () => {
    const { form } = renderForm(
      <Field name="employeeType" component={RadioGroup} options={options} />,
    );
    // With no initial value nothing is selected, so no indicator is drawn.
    expect(screen.queryByTestId('radio-button-indicator')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Frontline manager' }));
    expect(form.current.values.employeeType).toBe('FRONTLINE_MANAGER');
    // Exactly one indicator, since the choice is a single value compared with each option.
    expect(screen.getAllByTestId('radio-button-indicator')).toHaveLength(1);
    expect(
      screen.getByRole('radio', { name: 'Frontline manager' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  // The form value and the drawn state are checked separately because the group keeps its own copy
  // of the choice.
  it('when not editable ignores presses and keeps the chosen option', () => {
    const { form } = renderForm(
      <Field name="employeeType" component={RadioGroup} options={options} editable={false} />,
      { initialValues: { employeeType: 'THERAPIST' } },
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Frontline manager' }));
    expect(form.current.values.employeeType).toBe('THERAPIST');
    expect(screen.getByRole('radio', { name: 'Therapist' }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
  });
});

describe('DropDown', () => {
  // The stored codes differ from the labels, so the tests can tell what is shown from what is
  // saved.
  const banks = [
    { label: 'First National Bank', value: 'FNB' },
    { label: 'Standard Bank', value: 'STANDARD' },
  ];

  it('shows "Label" and "Select..." by default, and an empty line for label ""', () => {
    const { unmount } = renderForm(<Field name="bank" component={DropDown} options={banks} />);
    expect(screen.getByText('Label')).toBeTruthy();
    expect(screen.getByText('Select...')).toBeTruthy();
    unmount();
    // Default values replace undefined alone, so an explicit '' suppresses the word "Label".
    renderForm(<Field name="bank" component={DropDown} options={banks} label="" />);
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.getByText('Select...')).toBeTruthy();
  });

  it('shows the label of the stored value, stores the picked value and reports it', () => {
    const onChange = jest.fn();
    const { form } = renderForm(
      <Field name="bank" component={DropDown} options={banks} label="Bank" onChange={onChange} />,
      { initialValues: { bank: 'FNB' } },
    );
    const header = screen.getByRole('button', { name: 'First National Bank' });
    // A closed list is not rendered at all, so the other option cannot be found until the header
    // is pressed.
    expect(screen.queryByText('Standard Bank')).toBeNull();
    fireEvent.press(header);
    fireEvent.press(screen.getByRole('button', { name: 'Standard Bank' }));
    expect(form.current.values.bank).toBe('STANDARD');
    expect(onChange).toHaveBeenCalledWith('STANDARD');
    // Collapsed again, the header shows the picked label.
    expect(screen.getAllByText('Standard Bank')).toHaveLength(1);
    // An open list would still offer this option, so its absence confirms that the pick closed it.
    expect(screen.queryByText('First National Bank')).toBeNull();
  });

  // A label equal to the shown text is read once, and an empty label adds no leading comma.
  // Otherwise the two are joined, as in 'Bank Name, Pick one'.
  it.each`
    label          | placeholder    | stored       | read
    ${'Bank Name'} | ${'Bank Name'} | ${undefined} | ${'Bank Name'}
    ${'Bank Name'} | ${'Pick one'}  | ${undefined} | ${'Bank Name, Pick one'}
    ${'Bank Name'} | ${undefined}   | ${'FNB'}     | ${'Bank Name, First National Bank'}
    ${''}          | ${undefined}   | ${'FNB'}     | ${'First National Bank'}
  `('reads the header with the field’s name: "$read"', ({ label, placeholder, stored, read }) => {
    renderForm(
      <Field
        name="bank"
        component={DropDown}
        options={banks}
        label={label}
        placeholder={placeholder}
      />,
      { initialValues: { bank: stored } },
    );
    // The list is closed, which leaves the header as the single button to find.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(read);
  });

  it('with editable false never opens', () => {
    renderForm(<Field name="bank" component={DropDown} options={banks} editable={false} />, {
      initialValues: { bank: 'STANDARD' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Standard Bank' }));
    // The header shows 'Standard Bank' either way, so the absence of the other option is what
    // proves the list stayed shut.
    expect(screen.queryByText('First National Bank')).toBeNull();
  });

  it('does not follow a later change of the form value by other code', () => {
    const { form } = renderForm(<Field name="bank" component={DropDown} options={banks} />);
    act(() => {
      form.current.setFieldValue('bank', 'FNB');
    });
    // The form now holds 'FNB', but the header text was set at mount and changes on a pick alone.
    expect(screen.getByText('Select...')).toBeTruthy();
  });

  // `labelFor` finds no matching option and falls back to the value as text, so an old stored code
  // stays visible and is not replaced by the placeholder.
  it('shows a stored value that is no option as it is', () => {
    renderForm(<Field name="bank" component={DropDown} options={banks} />, {
      initialValues: { bank: 'OLDBANK' },
    });
    expect(screen.getByText('OLDBANK')).toBeTruthy();
  });
});
