import { act, fireEvent, screen } from '@testing-library/react-native';

import { signUp } from '@/api/identity';
import { FIELD_MAX_LENGTH, PHONE_NUMBER_MESSAGE, tooLongMessage } from '@/components/FormFields';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { renderInStack, settle } from '@/testing';
import { emailStorage } from '@/utils';

import { ExtraDetailsScreen } from './ExtraDetailsScreen';

jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  emailStorage: { get: jest.fn(), set: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const CREDS = { email: 'new@example.com', password: 'Abcdefg1' };

const renderDetails = (params: Record<string, unknown> | undefined = { creds: CREDS }) =>
  renderInStack({
    screens: { [ROUTE_NAMES.EXTRA_DETAILS_SCREEN]: ExtraDetailsScreen },
    initialRoute: ROUTE_NAMES.EXTRA_DETAILS_SCREEN,
    initialParams: params,
    below: [ROUTE_NAMES.LOGIN_SCREEN, ROUTE_NAMES.REGISTER_SCREEN],
  });

const switchNamed = (name: string) => screen.getByLabelText(name);
const turnOn = (name: string) => fireEvent(switchNamed(name), 'valueChange', true);

const acceptTerms = async () => {
  fireEvent.press(screen.getByLabelText('View Conditions'));
  turnOn('I confirm');
  turnOn('I agree and accept');
  fireEvent.press(screen.getByLabelText('Dismiss'));
  await settle();
};

const chooseBirthdate = (date: Date) => {
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  fireEvent(screen.getByTestId('date-picker'), 'change', { type: 'set' }, date);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
};

const fillDetails = ({ phone = '082 123 4567' }: { phone?: string } = {}) => {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Ann Dlamini');
  chooseBirthdate(new Date(2001, 2, 5));
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), phone);
};

const submit = async () => {
  fireEvent.press(screen.getByLabelText('Submit'));
  await settle();
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(signUp).mockResolvedValue({ isSignUpComplete: false });
  jest.mocked(emailStorage.set).mockResolvedValue(undefined);
});

describe('ExtraDetailsScreen consent', () => {
  it('offers "View Conditions" and no "Submit" until both switches are on in one opening', async () => {
    renderDetails();
    expect(screen.getByText("To continue, please read and accept the T's and C's")).toBeTruthy();
    expect(screen.queryByLabelText('Submit')).toBeNull();

    await acceptTerms();
    expect(screen.getByLabelText('Submit')).toBeTruthy();
    expect(screen.queryByLabelText('View Conditions')).toBeNull();
  });

  it.each([
    ['only the first', 'I confirm'],
    ['only the second', 'I agree and accept'],
  ])('never shows "Submit" with %s switch on', async (_case, name) => {
    renderDetails();
    fireEvent.press(screen.getByLabelText('View Conditions'));
    turnOn(name);
    expect(screen.getByText('Yes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByLabelText('Submit')).toBeNull();
  });

  it('turns both consents off again on every opening', async () => {
    renderDetails();
    fireEvent.press(screen.getByLabelText('View Conditions'));
    turnOn('I confirm');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();

    fireEvent.press(screen.getByLabelText('View Conditions'));
    expect(screen.getAllByText('No')).toHaveLength(2);
    expect(switchNamed('I confirm').props.value).toBe(false);
    turnOn('I agree and accept');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    expect(screen.queryByLabelText('Submit')).toBeNull();

    await acceptTerms();
    expect(screen.getByLabelText('Submit')).toBeTruthy();
  });
});

describe('ExtraDetailsScreen keyboard', () => {
  it('signs up on Enter in the mobile number only once both terms are accepted', async () => {
    renderDetails();
    fillDetails();
    const enter = async () => {
      fireEvent(screen.getByPlaceholderText('Mobile Number'), 'submitEditing');
      await settle();
    };
    await enter();
    expect(signUp).not.toHaveBeenCalled();

    await acceptTerms();
    await enter();
    expect(signUp).toHaveBeenCalledTimes(1);
  });
});

describe('ExtraDetailsScreen sign-up', () => {
  it('signs up with the six attributes, stores the address and opens the confirmation', async () => {
    const { currentRoute } = renderDetails();
    fillDetails();
    await acceptTerms();
    await submit();

    expect(signUp).toHaveBeenCalledWith(CREDS.email, CREDS.password, {
      email: CREDS.email,
      phone_number: '+27821234567',
      birthdate: '05/03/2001',
      name: 'Ann Dlamini',
      'custom:country': 'Ghana',
      'custom:employeeType': 'THERAPIST',
    });
    expect(emailStorage.set).toHaveBeenCalledWith(CREDS.email);
    expect(currentRoute()).toEqual({
      name: ROUTE_NAMES.CONFIRM_EMAIL_SCREEN,
      params: { email: CREDS.email, password: CREDS.password },
    });
  });

  it('sends the chosen country and role', async () => {
    renderDetails();
    fillDetails();
    fireEvent.press(screen.getByLabelText('🇬🇭 Ghana'));
    fireEvent.press(screen.getByLabelText('🇿🇦 South Africa'));
    fireEvent.press(screen.getByLabelText('Frontline Manager'));
    await acceptTerms();
    await submit();

    expect(jest.mocked(signUp).mock.calls[0][2]).toMatchObject({
      'custom:country': 'South Africa',
      'custom:employeeType': 'FRONTLINE_MANAGER',
    });
  });

  it.each([
    ['(082) 123-4567', '+27821234567'],
    ['0 82 123 45 67', '+27821234567'],
    ['+27 82 123 4567', '+27821234567'],
    ['+233 (24) 123-4567', '+233241234567'],
  ])('sends the number typed as %s as %s', async (typed, sent) => {
    renderDetails();
    fillDetails({ phone: typed });
    await acceptTerms();
    await submit();
    expect(jest.mocked(signUp).mock.calls[0][2].phone_number).toBe(sent);
  });

  it.each`
    case                      | placeholder        | typed               | message
    ${'blanks for a name'}    | ${'Full Name'}     | ${'   '}            | ${'Required'}
    ${'a 5,000-letter name'}  | ${'Full Name'}     | ${'A'.repeat(5000)} | ${tooLongMessage(FIELD_MAX_LENGTH.name)}
    ${'letters for a number'} | ${'Mobile Number'} | ${'abcdefg'}        | ${PHONE_NUMBER_MESSAGE}
    ${'flowers for a number'} | ${'Mobile Number'} | ${'🌸🌸🌸'}         | ${PHONE_NUMBER_MESSAGE}
    ${'no leading 0 or +'}    | ${'Mobile Number'} | ${'82-123-4567'}    | ${PHONE_NUMBER_MESSAGE}
  `(
    'refuses $case with "$message" before anything is sent',
    async ({ placeholder, typed, message }) => {
      renderDetails();
      fillDetails();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
      await acceptTerms();
      await submit();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(signUp).not.toHaveBeenCalled();
    },
  );

  it('sends the name without the blanks around it', async () => {
    renderDetails();
    fillDetails();
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), '  Thandi Nkosi ');
    await acceptTerms();
    await submit();
    expect(jest.mocked(signUp).mock.calls[0][2].name).toBe('Thandi Nkosi');
  });

  it('runs no step while a field is missing', async () => {
    renderDetails();
    await acceptTerms();
    await submit();
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(signUp).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused sign-up', 'signUp', 'An account with the given email already exists.'],
    ['a failed write of the address', 'store', 'storage unavailable'],
  ])('shows the message of %s in red and stays', async (_case, failing, message) => {
    if (failing === 'signUp') jest.mocked(signUp).mockRejectedValue(new Error(message));
    else jest.mocked(emailStorage.set).mockRejectedValue(new Error(message));
    const { currentRoute } = renderDetails();
    fillDetails();
    await acceptTerms();
    await submit();

    expect(screen.getByText(message).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: 'red' })]),
    );
    expect(currentRoute().name).toBe(ROUTE_NAMES.EXTRA_DETAILS_SCREEN);
    if (failing === 'signUp') expect(emailStorage.set).not.toHaveBeenCalled();
  });

  it('clears an earlier failure when submitting again', async () => {
    jest.mocked(signUp).mockRejectedValueOnce(new Error('Network error'));
    const { currentRoute } = renderDetails();
    fillDetails();
    await acceptTerms();
    await submit();
    expect(screen.getByText('A network error has occurred.')).toBeTruthy();
    await submit();
    expect(screen.queryByText('A network error has occurred.')).toBeNull();
    expect(currentRoute().name).toBe(ROUTE_NAMES.CONFIRM_EMAIL_SCREEN);
  });

  it('keeps the button busy while the sign-up runs', async () => {
    let finish: () => void = () => undefined;
    jest
      .mocked(signUp)
      .mockReturnValue(
        new Promise((resolve) => (finish = () => resolve({ isSignUpComplete: false }))),
      );
    renderDetails();
    fillDetails();
    await acceptTerms();
    fireEvent.press(screen.getByLabelText('Submit'));
    await settle();
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    await act(async () => finish());
    await settle();
  });
});
