/*
 * Renders the error panel, the empty-list panel and the two animation players, then checks the
 * texts, styles and callbacks that come out. Most tests go through renderWithTheme and query the
 * shared screen object; one renders without a theme to see the fallback look. The two Lottie JSON
 * files are imported as plain data, so the same objects serve both as the expected player source
 * and as documents whose frame numbers are checked. Module mocks stand in for the utilities index
 * and the splash screen before the components load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { loadIconFonts, renderWithTheme, styleOf } from '@/testing/renderWithTheme';

import loading from '../../assets/animations/loading.json';
import success from '../../assets/animations/success.json';

import { EmptyListHandler } from './EmptyListHandler';
import { ErrorHandler, UNKNOWN_ERROR_MESSAGE } from './ErrorHandler';
import { images } from './images';
import { LoadingAnimation } from './LoadingAnimation';
import { SuccessAnimation } from './SuccessAnimation';

// Code that imports from '@/utils' gets just the format module here, so a name that
// '@/utils/format' does not export would be undefined in these tests.
jest.mock('@/utils', () => jest.requireActual('@/utils/format'));
// hideAsync returns a resolved promise, as callers may await it or chain on it.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

beforeAll(loadIconFonts);

describe('ErrorHandler', () => {
  // The prefix goes first and the rest is judged afterwards: 'GraphQL error: Failed to fetch'
  // still becomes the network message, and 'GraphQL error:' leaves nothing, so it ends at the
  // unknown message just like ''. A text with two prefixes loses the first one and keeps the
  // second.
  it.each`
    message                                     | shown
    ${'GraphQL error: Not authorised'}          | ${'Not authorised'}
    ${'  Not authorised  '}                     | ${'Not authorised'}
    ${'  Network request failed  '}             | ${'A network error has occurred.'}
    ${'Failed to fetch'}                        | ${'A network error has occurred.'}
    ${'GraphQL error: Failed to fetch'}         | ${'A network error has occurred.'}
    ${'Bad: GraphQL error: x GraphQL error: y'} | ${'Bad:  x GraphQL error: y'}
    ${''}                                       | ${UNKNOWN_ERROR_MESSAGE}
    ${'GraphQL error:'}                         | ${UNKNOWN_ERROR_MESSAGE}
  `('shows "$message" as "$shown"', ({ message, shown }) => {
    renderWithTheme(<ErrorHandler error={{ message }} />);
    expect(screen.getByText('Sorry, something went wrong!')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // No refetch was passed, so there is nothing for a retry button to run.
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  it('shows a general message for a failure without a message text', () => {
    // new Error() carries an empty string as its message, not undefined.
    renderWithTheme(<ErrorHandler error={new Error()} />);
    expect(screen.getByText(UNKNOWN_ERROR_MESSAGE)).toBeTruthy();
  });

  it('without an error but with refetch shows only the headline and "RETRY"', () => {
    const refetch = jest.fn();
    renderWithTheme(<ErrorHandler refetch={refetch} />);
    expect(screen.getByText('Sorry, something went wrong!')).toBeTruthy();
    // A missing error differs from an error with an empty message: the first shows no detail text,
    // the second shows the unknown message.
    expect(screen.queryByText(UNKNOWN_ERROR_MESSAGE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // The empty argument list matters: the press event must not be handed on to refetch as a
    // parameter.
    expect(refetch).toHaveBeenCalledWith();
  });

  it('while the retry runs shows a spinner and ignores presses', () => {
    const refetch = jest.fn();
    renderWithTheme(<ErrorHandler error={{ message: 'x' }} refetch={refetch} loading />);
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(refetch).not.toHaveBeenCalled();
  });

  it('draws with the base theme outside a theme provider and hides the splash screen', () => {
    // requireMock returns the same mocked module the component imported, so this hideAsync is the
    // one it calls.
    const { hideAsync } = jest.requireMock('expo-splash-screen');
    const { render } = jest.requireActual('@testing-library/react-native');
    render(<ErrorHandler error={{ message: 'Boom' }} />);
    expect(styleOf(screen.getByText('Boom')).color).toBe('#0A0A0A');
    expect(styleOf(screen.getByText('Sorry, something went wrong!'))).toMatchObject({
      fontSize: 20,
      fontFamily: 'regular',
    });
    expect(hideAsync).toHaveBeenCalled();
  });
});

describe('EmptyListHandler', () => {
  it('shows the not-found picture in a white circle and the message fading in once', () => {
    // The spy counts calls and still runs the real timing function.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithTheme(<EmptyListHandler message="No events found." />, 'dark');
    expect(screen.getByTestId('empty-list-handler')).toBeTruthy();
    const picture = screen.getByTestId('empty-list-image');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.notFound);
    expect(picture.props.resizeMode).toBe('contain');
    expect(styleOf(picture)).toMatchObject({ width: '100%', height: '100%' });
    // Climbs from the picture to the nearest ancestor with radius 75, so extra wrappers in between
    // do not break the test. 75 is half of the 150 side, which makes the square a circle.
    let circle = picture.parent;
    while (circle && styleOf(circle).borderRadius !== 75) circle = circle.parent;
    expect(styleOf(circle!)).toMatchObject({
      width: 150,
      height: 150,
      overflow: 'hidden',
      backgroundColor: 'white',
    });
    const message = screen.getByText('No events found.');
    expect(styleOf(message)).toMatchObject({
      textAlign: 'center',
      marginTop: 16,
      fontFamily: 'light',
      opacity: 0,
    });
    // A second draw with the same message must not start another fade, so the count below stays at
    // 1.
    rerender(<EmptyListHandler message="No events found." />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ delay: 70, duration: 300 });
    timing.mockRestore();
  });
});

describe('animations', () => {
  it.each`
    name         | View                | loop     | file
    ${'success'} | ${SuccessAnimation} | ${false} | ${success}
    ${'loading'} | ${LoadingAnimation} | ${true}  | ${loading}
  `('the $name animation plays on show, loop $loop', ({ name, View, loop, file }) => {
    renderWithTheme(<View />);
    const player = screen.getByTestId(`${name}-animation`);
    expect(player.props).toMatchObject({ autoPlay: true, loop });
    // The player takes its source as a JSON string; parsing it compares content and ignores
    // formatting.
    expect(JSON.parse(player.props.sourceJson)).toEqual(file);
    expect(styleOf(player)).toMatchObject({ width: '70%', height: 120 });
  });

  it.each([success, loading])('animation files are whole Lottie documents', (doc) => {
    expect(doc).toMatchObject({ fr: 60, ip: 0, w: 240, h: 240 });
    expect(doc.op).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // A layer with a smaller op than the document would vanish before the animation ends.
    for (const layer of doc.layers) expect(layer.op).toBe(doc.op);
  });

  it('the success tick finishes drawing before the last frame, so it ends still', () => {
    const tick = success.layers.find((layer) => layer.nm === 'tick')!;
    const items = tick.shapes[0].it as { ty: string; e?: { k: { t: number }[] } }[];
    const trim = items.find((item) => item.ty === 'tm')!;
    // In Lottie a 'tm' item trims a path, and the keyframes of its end value e reveal the stroke
    // over time. The last keyframe's t is the frame where drawing stops; it has to come before op,
    // or playback without a loop would end while the tick is still moving.
    const lastKey = trim.e!.k[trim.e!.k.length - 1];
    expect(lastKey.t).toBeLessThan(success.op);
  });
});
