import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('draws the screen with its properties once its code has loaded', async () => {
    let loaded: (value: (p: { name: string }) => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen<{ name: string }>(() => new Promise((done) => (loaded = done)));
    render(<Screen name="Home" />);
    expect(screen.queryByText('Home')).toBeNull();
    loaded(({ name }) => <Text>{name}</Text>);
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});

function Home() {
  return <Text>Home</Text>;
}

describe('lazyScreen preload', () => {
  it('loads the code once for the preload and the first showing', async () => {
    const load = jest.fn(async () => Home);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed preload and loads again when the screen is shown', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
