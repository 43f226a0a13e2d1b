// The toast library as screen tests see it. A test opts in with
//   jest.mock('react-native-toast-notifications', () => jest.requireActual('@/testing/toast').toastLibrary());
// and reads every toast a screen showed from `shownToasts()`.

/** The library's stand-in: `useToast()` gives every screen the same `show`, a jest.fn(). */
export const toastLibrary = () => {
  const show = jest.fn();
  return { __esModule: true, useToast: () => ({ show }), show };
};

/** The `show` of the stand-in library; its calls are the toasts shown. */
export const shownToasts = (): jest.Mock =>
  jest.requireMock<{ show: jest.Mock }>('react-native-toast-notifications').show;
