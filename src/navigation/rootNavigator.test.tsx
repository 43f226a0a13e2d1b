/*
 * Follows one failed and one successful load of the tabs' code through `RootNavigator`, then a
 * second mount. `loadTabs` is a mock and the splash is plain text, so each stage can be read from
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithAppState } from '@/testing';

import { RootNavigator } from './navigators';
import { loadTabs } from './tabsCode';

jest.mock('./tabsCode', () => ({ loadTabs: jest.fn(), prefetchTabs: jest.fn() }));
jest.mock('@/components/Containers/ImageContainer', () => {
  // `jest.mock` is hoisted above the imports, so the factory requires its own `Text`.
  const { Text: T } = require('react-native');
  return { ImageContainer: () => <T>splash</T> };
});

const load = jest.mocked(loadTabs);
const tabs = { default: () => <Text>tabs</Text> } as never;
const lost = Object.assign(new Error('Loading chunk tabNavigator failed'), {
  name: 'NetworkError',
});

// The loaded code is kept for the app's life, so the life is one test.
it('RootNavigator keeps the splash up until the tabs’ code is in, RETRY loads a chunk that did not come, and a later showing draws the tabs at once', async () => {
  load.mockRejectedValueOnce(lost).mockResolvedValue(tabs);
  const first = renderWithAppState(<RootNavigator />);
  expect(screen.getByText('splash')).toBeTruthy();
  expect(await screen.findByText('A network error has occurred.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
  expect(await screen.findByText('tabs')).toBeTruthy();
  first.unmount();

  renderWithAppState(<RootNavigator />);
  expect(screen.getByText('tabs')).toBeTruthy();
  // One rejected call and one from RETRY; the second mount starts from the module's `tabsLoaded`
  // and adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
