/*
 * Exercises the details form against an in-memory backend and a mocked identity service, and
 * checks its schema and value mapping on their own. A screen test renders through one helper,
 * types by placeholder, presses Submit and lets the pending work settle. It then reads three
 * records of what happened: the variables sent to the backend, the calls made on the app context,
 * and the toasts shown. The backend merges what it receives into a held record and answers with
 * that record, so the assertions on profile and form cover the full round trip. The last group
 * holds the schema against the one registration uses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';

import { currentAuthenticatedUser, updateUserAttributes } from '@/api/identity';
import type { UserProfile } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { countryOptions } from '@/screens/data/countryOptions';
import { createTestBackend, renderInStack, settle, shownToasts, signedInMember } from '@/testing';

import { FIELD_MAX_LENGTH, PHONE_NUMBER_MESSAGE, tooLongMessage } from '@/components/FormFields';
import { extraDetailsSchema } from '@/screens/ExtraDetailsScreen/ExtraDetailsScreen';

import { detailsSchema, detailsValues } from './detailsValues';
import { UpdateDetailsScreen } from './UpdateDetailsScreen';

// Jest lifts these mock calls above the imports, so their factories load the helpers through
// requireActual instead of using imported names.
jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock());
jest.mock('react-native-toast-notifications', () =>
  jest.requireActual('@/testing/toast').toastLibrary(),
);
const showToast = shownToasts();

const STAMP = '2026-04-01T09:00:00.000Z';
const institution = (id: string, name: string) => ({
  __typename: 'Institution',
  id,
  createdAt: STAMP,
  updatedAt: STAMP,
  name,
});
const INSTITUTIONS = [institution('i-1', 'Rose Spa'), institution('i-2', 'Lotus Salon')];

/**
 * Shared by the tests, so no test may write into it. The null city is deliberate: the form must
 * show it as an empty text while the record keeps its null.
 */
const PROFILE: UserProfile = {
  id: 'sub-1',
  name: 'Thandi Mokoena',
  email: 'thandi@example.com',
  phone: '0821234567',
  city: null,
  country: 'South Africa',
  institution: institution('i-1', 'Rose Spa') as UserProfile['institution'],
  onboarded: true,
};

/**
 * What the fake backend holds during one test. The user record is overwritten by each accepted
 * update; a failUpdate text makes the update fail with that message before anything is stored.
 */
type Held = { user: Record<string, unknown>; failUpdate?: string };

/** A backend that keeps what UpdateUser sends and answers with the stored record. */
const backendOf = (held: Held) => ({
  listInstitutions: () => ({ items: INSTITUTIONS, nextToken: null }),
  updateUser: ({ input }: Record<string, unknown>) => {
    if (held.failUpdate) throw new GraphQLError(held.failUpdate);
    // The id and the institution id are split off because neither is stored as sent: the id stays
    // as held, and the institution id is turned into a whole institution below.
    const { id: _id, userInstitutionId, ...fields } = input as Record<string, unknown>;
    Object.assign(held.user, fields);
    // Without an institution id the held institution stays. This is what brings Rose Spa back
    // after a name was typed but not picked.
    if (userInstitutionId)
      held.user.institution = INSTITUTIONS.find((i) => i.id === userInstitutionId);
    return held.user;
  },
});

/**
 * Builds a new record per call, since the backend writes into the one it is given. A shared object
 * would carry one test's changes into the next.
 */
const storedUser = () => ({
  id: 'sub-1',
  createdAt: STAMP,
  updatedAt: STAMP,
  name: 'Thandi Mokoena',
  email: 'thandi@example.com',
  phone: '0821234567',
  city: null,
  country: 'South Africa',
  institution: INSTITUTIONS[0],
});

/**
 * Renders the screen with the profile screen beneath it. The default record is built anew for each
 * call, and passing undefined as the first argument selects it when a test needs just another
 * profile. The member's sub matters because the screen sends it as the id of the record to update.
 */
const renderDetails = (held: Held = { user: storedUser() }, profile = PROFILE) => {
  const rendered = renderInStack({
    screens: { [ROUTE_NAMES.UPDATE_DETAILS_SCREEN]: UpdateDetailsScreen },
    initialRoute: ROUTE_NAMES.UPDATE_DETAILS_SCREEN,
    below: [ROUTE_NAMES.PROFILE_SCREEN],
    backend: createTestBackend(backendOf(held)),
    user: signedInMember({ sub: 'sub-1' }),
    profile,
  });
  return { ...rendered, sentOf: rendered.backend.variablesOf };
};

/**
 * Looks the input up again at each call, so the props read are those of the latest render.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Validation and the requests behind Submit are asynchronous; without the settling, assertions
 * would run before they had finished.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a rejection set up by one test would
  // last into the next. The two resolved values below put the successful answers back.
  jest.clearAllMocks();
  jest.mocked(currentAuthenticatedUser).mockResolvedValue({
    username: 'thandi@example.com',
    userId: 'sub-1',
    attributes: {},
  });
  jest.mocked(updateUserAttributes).mockResolvedValue(undefined);
});

describe('detailsValues', () => {
  it('takes the form values from a copy, leaving the record as it was', () => {
    const record = { ...PROFILE, phone: null };
    // Both phone and city are null here, and both must come out as empty texts. The institution
    // shrinks to its name.
    expect(detailsValues(record)).toEqual({
      name: 'Thandi Mokoena',
      phone: '',
      email: 'thandi@example.com',
      city: '',
      country: 'South Africa',
      institution: { name: 'Rose Spa' },
    });
    // The nulls must survive in the record: turning them into empty texts may happen in the copy
    // alone.
    expect(record.phone).toBeNull();
    expect(record.city).toBeNull();
  });

  it.each([undefined, null, { id: '' }])('gives empty values without a profile (%p)', (p) => {
    expect(detailsValues(p)).toEqual({
      name: '',
      phone: '',
      email: '',
      city: '',
      country: '',
      institution: { name: '' },
    });
  });
});

describe('UpdateDetailsScreen', () => {
  it('starts from the profile, e-mail not editable, the country shown by its label', () => {
    renderDetails();
    expect(screen.getByText('Update Details')).toBeTruthy();
    expect(field('Full Name').props.value).toBe('Thandi Mokoena');
    expect(field('Phone').props.value).toBe('0821234567');
    expect(field('Email').props.value).toBe('thandi@example.com');
    expect(field('Email').props.editable).toBe(false);
    expect(field('City').props.value).toBe('');
    expect(field('Spa / Salon').props.value).toBe('Rose Spa');
    // The picker's button carries the option's label, while the profile holds its value, so the
    // label is looked up from the value.
    const southAfrica = countryOptions.find((o) => o.value === 'South Africa')!;
    expect(screen.getByRole('button', { name: southAfrica.label })).toBeTruthy();
    expect(PROFILE.city).toBeNull();
  });

  it('sends the stored details again without an institution when nothing was touched', async () => {
    const { sentOf, probe } = renderDetails();
    await submit();
    // The untouched values still pass through the schema's cast: 0821234567 leaves as
    // +27821234567, and the null city as an empty text. The e-mail address is not part of the
    // input, and no institution id appears because no spa was picked.
    expect(sentOf('UpdateUser')).toEqual([
      {
        input: {
          id: 'sub-1',
          name: 'Thandi Mokoena',
          phone: '+27821234567',
          city: '',
          country: 'South Africa',
        },
      },
    ]);
    // The country is kept in two places, the member record and an attribute of the identity
    // service, so both writes are checked.
    expect(updateUserAttributes).toHaveBeenCalledWith({ 'custom:country': 'South Africa' });
    expect(showToast).toHaveBeenCalledWith('Profile updated successfully!', {
      type: 'success',
      duration: 3000,
    });
    expect(probe.setUserProfileCalls).toHaveLength(1);
  });

  it('saves new details with a picked spa, and the profile and form show what was saved', async () => {
    const held: Held = { user: storedUser() };
    const { sentOf, probe } = renderDetails(held);
    // The blanks around the name and inside the phone number are there on purpose: the cast must
    // send Lerato Dlamini and +27831112222.
    fireEvent.changeText(field('Full Name'), ' Lerato Dlamini ');
    fireEvent.changeText(field('Phone'), '083 111 2222');
    fireEvent.changeText(field('City'), 'Nairobi');
    const southAfrica = countryOptions.find((o) => o.value === 'South Africa')!;
    // Pressing the button that shows the current country opens the choice; the new country is then
    // pressed by its own label.
    fireEvent.press(screen.getByRole('button', { name: southAfrica.label }));
    const kenya = countryOptions.find((o) => o.value === 'Kenya')!;
    fireEvent.press(await screen.findByRole('button', { name: kenya.label }));
    fireEvent.changeText(field('Spa / Salon'), 'lot');
    // Pressing the suggestion is what hands the institution's id to the screen; the typed text
    // alone would not. The wait is raised to ten seconds from the library's default of one to
    // leave time for the suggestion to appear.
    fireEvent.press(await screen.findByRole('button', { name: 'Lotus Salon' }, { timeout: 10000 }));
    await submit();

    expect(sentOf('UpdateUser')[0]).toEqual({
      input: {
        id: 'sub-1',
        name: 'Lerato Dlamini',
        phone: '+27831112222',
        city: 'Nairobi',
        country: 'Kenya',
        userInstitutionId: 'i-2',
      },
    });
    expect(updateUserAttributes).toHaveBeenCalledWith({ 'custom:country': 'Kenya' });
    // These values come from the backend's answer, so the institution is the full stored record
    // and the phone number has its converted form.
    expect(probe.userProfile).toEqual(
      expect.objectContaining({
        id: 'sub-1',
        name: 'Lerato Dlamini',
        phone: '+27831112222',
        city: 'Nairobi',
        country: 'Kenya',
        institution: expect.objectContaining({ id: 'i-2', name: 'Lotus Salon' }),
      }),
    );
    // The country changes in the signed-in user while sub stays, since the screen spreads the old
    // user before setting the attribute.
    expect(probe.user).toEqual(
      expect.objectContaining({ sub: 'sub-1', 'custom:country': 'Kenya' }),
    );
    expect(field('Spa / Salon').props.value).toBe('Lotus Salon');
  });

  it('sends no institution for a typed but unpicked name, and shows the saved one again', async () => {
    // Typing changes the form's text but sets no institution id. The request therefore leaves the
    // id out, the backend keeps i-1, and resetting the form to the answer replaces the typed name.
    const { sentOf } = renderDetails();
    fireEvent.changeText(field('Spa / Salon'), 'My Own Salon');
    await submit();
    expect(sentOf('UpdateUser')[0].input).not.toHaveProperty('userInstitutionId');
    await waitFor(() => expect(field('Spa / Salon').props.value).toBe('Rose Spa'));
  });

  it('starts with an empty spa field when the profile has no institution', () => {
    renderDetails(undefined, { ...PROFILE, institution: null });
    expect(field('Spa / Salon').props.value).toBe('');
  });

  it('shows the failure and sends nothing when the signed-in member cannot be read', async () => {
    // Reading the signed-in member is the first step of a submit, so its failure must stop both
    // later writes.
    jest.mocked(currentAuthenticatedUser).mockRejectedValue(new Error('No current user'));
    const { sentOf } = renderDetails();
    await submit();
    expect(screen.getByText('No current user')).toBeTruthy();
    expect(sentOf('UpdateUser')).toEqual([]);
    expect(updateUserAttributes).not.toHaveBeenCalled();
  });

  it('shows the backend’s message when the save is refused, keeping what was typed', async () => {
    const { probe } = renderDetails({
      user: storedUser(),
      failUpdate: 'The chosen spa or salon could not be found.',
    });
    fireEvent.changeText(field('Full Name'), 'Lerato Dlamini');
    await submit();
    expect(screen.getByText('The chosen spa or salon could not be found.')).toBeTruthy();
    // The refusal returns before the form is reset, which is why the typed name stays for another
    // attempt.
    expect(field('Full Name').props.value).toBe('Lerato Dlamini');
    expect(updateUserAttributes).not.toHaveBeenCalled();
    expect(probe.setUserProfileCalls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the identity service’s message when the country attribute fails', async () => {
    jest.mocked(updateUserAttributes).mockRejectedValue(new Error('Attribute cannot be updated.'));
    const { probe } = renderDetails();
    await submit();
    expect(screen.getByText('Attribute cannot be updated.')).toBeTruthy();
    // The backend had already stored the details when the attribute failed, so the profile is
    // updated once, while the signed-in user and the toast, which come after the attribute, are
    // not reached.
    expect(probe.setUserProfileCalls).toHaveLength(1);
    expect(probe.setUserCalls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('UpdateDetailsScreen checks the details as registration does', () => {
  // The expected messages are built from the shared limits, but the typed lengths below are
  // literals. A limit raised to 101 or more would make the 101-character rows valid and fail these
  // tests.
  const NAME_TOO_LONG = tooLongMessage(FIELD_MAX_LENGTH.name);
  const CITY_TOO_LONG = tooLongMessage(FIELD_MAX_LENGTH.city);

  // A changeText event does not apply an input's maxLength, so overlong texts reach the schema,
  // which has to refuse them itself. The phone row without a leading 0 differs from the accepted
  // 0821234567 by that one digit.
  it.each`
    case                  | placeholder    | typed               | message
    ${'empty'}            | ${'Full Name'} | ${''}               | ${'Required'}
    ${'blanks'}           | ${'Full Name'} | ${'   '}            | ${'Required'}
    ${'5,000 characters'} | ${'Full Name'} | ${'A'.repeat(5000)} | ${NAME_TOO_LONG}
    ${'empty'}            | ${'Phone'}     | ${''}               | ${'Required'}
    ${'letters'}          | ${'Phone'}     | ${'abcdefg'}        | ${PHONE_NUMBER_MESSAGE}
    ${'flowers'}          | ${'Phone'}     | ${'🌸🌸🌸'}         | ${PHONE_NUMBER_MESSAGE}
    ${'no leading 0'}     | ${'Phone'}     | ${'821234567'}      | ${PHONE_NUMBER_MESSAGE}
    ${'101 characters'}   | ${'City'}      | ${'C'.repeat(101)}  | ${CITY_TOO_LONG}
  `('$placeholder, $case: $message, nothing sent', async ({ placeholder, typed, message }) => {
    const { sentOf } = renderDetails();
    fireEvent.changeText(field(placeholder), typed);
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentOf('UpdateUser')).toEqual([]);
    expect(updateUserAttributes).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for a country when the profile holds none', async () => {
    const { sentOf } = renderDetails(undefined, { ...PROFILE, country: null });
    await submit();
    // findByText fails on more than one match, so this also shows that the name and phone from the
    // profile raise no such message.
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(sentOf('UpdateUser')).toEqual([]);
  });

  // The expected messages are taken from registration's schema instead of being written out, so a
  // rule changed in one schema and not in the other shows up here.
  it.each`
    name               | phone            | country
    ${''}              | ${'0821234567'}  | ${'Kenya'}
    ${'A'.repeat(101)} | ${'abcdefg'}     | ${''}
    ${' Thandi '}      | ${'🌸🌸🌸'}      | ${'Ghana'}
    ${'Thandi'}        | ${'+27 82'}      | ${'Ghana'}
    ${'Thandi'}        | ${'082 1234567'} | ${'Ghana'}
  `(
    'gives registration’s messages for name "$name", phone "$phone"',
    ({ name, phone, country }) => {
      // Runs a schema and returns one message per field path, or an empty object when the values
      // are valid.
      const messages = (
        schema: typeof detailsSchema | typeof extraDetailsSchema,
        values: object,
      ) => {
        try {
          // Without abortEarly set to false, yup would stop at the first error and the other
          // fields could not be compared.
          schema.validateSync(values, { abortEarly: false });
          return {};
        } catch (failure) {
          const errors = (failure as { inner: { path: string; message: string }[] }).inner;
          // Object.fromEntries keeps the last entry of a repeated key. Reversing first makes the
          // earliest message of a field win: errors a1, a2 on one path become a2, a1, and a1
          // remains.
          return Object.fromEntries(errors.reverse().map((e) => [e.path, e.message]));
        }
      };
      const details = messages(detailsSchema, { name, phone, city: '', country });
      const registration = messages(extraDetailsSchema, {
        name,
        phone_number: phone,
        birthdate: '05/03/2001',
        country,
      });
      // The fields are picked by hand because registration names the phone differently and has a
      // birth date, while the details have a city. A valid field is undefined on both sides and
      // counts as equal.
      expect({ name: details.name, phone: details.phone, country: details.country }).toEqual({
        name: registration.name,
        phone: registration.phone_number,
        country: registration.country,
      });
    },
  );
});
