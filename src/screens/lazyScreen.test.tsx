import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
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

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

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

describe('lazyScreen after a failed load', () => {
  it('loads again when shown anew, instead of keeping the failure', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Home);
    const Screen = lazyScreen(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await failed.findByText('failed')).toBeTruthy();
    failed.unmount();
    quiet.mockRestore();
    render(<Screen />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
