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
