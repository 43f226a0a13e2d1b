// The test kit for screens and flows.
//
// Backend: `createTestBackend(resolvers, { failing?, unreachable?, queue? })` runs the app's own schema over
// root resolvers (`{ getUser: ({ id }) => memberRecord(), updateUser: ({ input }) => … }`).
// It records every request (`sent`, `count(name)`, `variablesOf(name)`), answers on the next
// turn, and lets a test choose the order of answers: `hold('GetUser')` keeps that operation's
// answers back until `release('GetUser')`; with `queue: true` every request waits for
// `answerWaiting()`. `failing` (a set) makes operations answer "<name> failed", `unreachable`
// (a set) makes their requests fail as offline; `resolvers` may be changed between requests.
// `loseNextAnswer('GenerateVoucher')` runs the next such request and then fails it as a network
// error, as an answer lost on its way back.
//
// App state: `signedInMember(attributes?)`, `memberRecord(fields?)` (a `User` record as the
// backend answers it) and `memberProfile(fields?)` build the member, `pointConfigRecord(id,
// createdAt, numbers?)` a point configuration; the provider records every write in
// `probe.setUserCalls` / `probe.setUserProfileCalls`, and `probe.userProfile` is current.
//
// Rendering: `renderInStack({ screens: { [ROUTE]: Screen }, initialRoute, initialParams?,
// below?, user?, profile?, mode?, backend? | mocks? })` shows the route in a real stack (every
// other route is a "<route name> stub" text) and returns Testing Library's result with
// `backend`, `probe`, `navigation`, `currentRoute()` and `stackNames()`.
// `renderWithAppState(element, options)` renders without a stack;
// `renderHookWithAppState(hook, options)` runs a screen's data hook alone. `settle()` lets pending
// promises and the screen changes they start run to their end.
// `directCallsThrough(backend)` answers a mocked `directGraphqlCall` from the backend.
//
// The kit: `renderWithTheme(element, mode?)` renders under a colour mode's theme, `styleOf`
// flattens a drawn style, `loadIconFonts()` loads the icon fonts (`renderWithTheme.tsx`);
// `renderForm(fields, { initialValues?, validationSchema?, mode? })` renders fields inside a
// form (`renderForm.tsx`). The kit's tests import those two files directly, without the backend.
//
// Toasts: a test opts into the one stand-in of the toast library with
// `jest.mock('react-native-toast-notifications', () => jest.requireActual('@/testing/toast').toastLibrary())`
// and reads what was shown from `shownToasts()`.
//
// Identity: a test opts into the one stand-in of the identity adapter, every call a jest.fn(), with
// `jest.mock('@/api/identity', () => jest.requireActual('@/testing/identityMock').identityMock())`,
// sets answers with `jest.mocked(signIn).mockResolvedValue(…)`, and fails a call as the service
// does with `identityFailure('NotAuthorizedException')` (the service's name and message).
export {
  type AppStateOptions,
  type AppStateProbe,
  createAppStateProbe,
  MEMBER_EMAIL,
  MEMBER_SUB,
  memberProfile,
  memberRecord,
  pointConfigRecord,
  signedInMember,
  TestAppState,
} from './appState';
export { directCallsThrough } from './directCalls';
export { renderForm } from './renderForm';
export {
  type ProviderOptions,
  renderHookWithAppState,
  renderInStack,
  renderWithAppState,
  settle,
  type StackOptions,
} from './renderScreen';
export { loadIconFonts, renderWithTheme, styleOf } from './renderWithTheme';
export {
  appSchema,
  createTestBackend,
  type Resolver,
  type Resolvers,
  type SentOperation,
  type TestBackend,
  type TestBackendOptions,
} from './testBackend';
export { identityFailure, type IdentityFailureName, identityMock } from './identityMock';
export { shownToasts, toastLibrary } from './toast';
