/*
 * Renders a small Formik form inside the real frame and checks what the frame draws around the
 * fields and how it drives the submit. Most tests go through EmailForm, which passes its frame
 * options straight on, so a test varies one option and reads the result from the rendered tree.
 * The form's own validation and status are real; navigation and the app context are replaced by
 * stubs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Field, useFormik } from 'formik';
import { Image, Text } from 'react-native';
import * as yup from 'yup';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import { FormGroup } from './FormFields/FormGroup';
import { FormScreenFrame, type FormScreenFrameProps } from './FormScreenFrame';
import { images } from './images';
import { SubmitPendingPaymentButton } from './SubmitPendingPaymentButton';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the navigation module stays real; this hook answers with a bare goBack, so the
  // form renders without a navigation container around it.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('@/context/AppContext', () => ({ useAppContext: () => ({ mode: 'default' }) }));

beforeAll(loadIconFonts);

type Values = { email: string };
type FrameOptions = Omit<FormScreenFrameProps<Values>, 'form' | 'children'>;

/** A one-field form in the frame; `submit` answers with the given failure message, if any. */
function EmailForm({ failWith, ...frame }: FrameOptions & { failWith?: string }) {
  const form = useFormik<Values>({
    initialValues: { email: '' },
    initialStatus: '',
    validationSchema: yup.object({ email: yup.string().required('Required') }),
    // Formik calls this after validation passes, so the failure text cannot appear while the email
    // is empty.
    onSubmit: async (_values, { setStatus }) => {
      if (failWith) setStatus(failWith);
    },
  });
  return (
    <FormScreenFrame form={form} {...frame}>
      <Field component={FormGroup} name="email" placeholder="Email" submitOnEnter />
    </FormScreenFrame>
  );
}

/**
 * Compares the image source by identity, and gives undefined when no image in the tree is the
 * logo.
 */
const logo = () => screen.UNSAFE_queryAllByType(Image).find((i) => i.props.source === images.logo);

describe('FormScreenFrame', () => {
  it('draws the logo and the title above the fields and the submit button', () => {
    renderWithTheme(<EmailForm logo title="FORGOT PASSWORD" />);
    expect(logo()).toBeTruthy();
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    // Texts are collected in tree order, so a smaller index means drawn earlier. The title's
    // presence is checked first because a missing text would give -1 and still pass the
    // comparison.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('FORGOT PASSWORD')).toBeLessThan(texts.indexOf('Submit'));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it.each`
    mode         | tint
    ${'default'} | ${'#0A0A0A'}
    ${'dark'}    | ${'#FFF'}
  `('on the plain background tints the logo $tint in $mode mode', ({ mode, tint }) => {
    renderWithTheme(<EmailForm logo />, mode);
    expect(styleOf(logo()!).tintColor).toBe(tint);
  });

  it('leaves the logo untinted over a picture, and draws no title or logo unless asked', () => {
    const { unmount } = renderWithTheme(<EmailForm logo background={images.registerBackground} />);
    expect(styleOf(logo()!).tintColor).toBeUndefined();
    unmount();
    renderWithTheme(<EmailForm />);
    expect(logo()).toBeUndefined();
  });

  it('validates on submit and shows the form’s status line in red', async () => {
    renderWithTheme(<EmailForm failWith="Attempt limit exceeded." />);
    // The first submit has an empty email: the field error shows and onSubmit is not reached.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(screen.queryByText('Attempt limit exceeded.')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    // The second submit comes from the keyboard, through the field's submitOnEnter, and now
    // reaches onSubmit, which sets the status.
    await act(async () => fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing'));
    const status = await screen.findByText('Attempt limit exceeded.');
    expect(styleOf(status).color).toBe('red');
  });

  it('draws what comes before and after the submit, and a button of the caller’s own', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <EmailForm
        beforeSubmit={<Text>sending</Text>}
        footer={<Text>Resend Code</Text>}
        submitButton={<SubmitPendingPaymentButton text="Finish" onPress={onPress} />}
      />,
    );
    expect(screen.getByText('sending')).toBeTruthy();
    expect(screen.getByText('Resend Code')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the caller’s busy state on the submit button', () => {
    // The form itself is not submitting here, so the loader can come from the busy property alone.
    renderWithTheme(<EmailForm busy />);
    expect(screen.getByTestId('button-loader')).toBeTruthy();
  });
});
