/*
 * Tests the viewer address on its own, then runs the same two checks on both document screens: the
 * right document under the right title, and a spinner that goes away on load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ViewPdfScreen } from '@/screens/ViewPdfScreen/ViewPdfScreen';
import { ViewTandCScreen } from '@/screens/ViewTandCScreen/ViewTandCScreen';
import { renderWithAppState } from '@/testing';

import {
  HOW_TO_EARN_POINTS_PDF_URL,
  TERMS_AND_CONDITIONS_PDF_URL,
  viewerAddress,
} from './documentAddresses';

// Only useNavigation is replaced, so the screens can render without a navigator around them; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

describe('viewerAddress', () => {
  // A viewer with its own query, such as ?hl=en, is joined with '&' instead of '?'. In the last
  // row the document's '&embedded=no' becomes %26embedded%3Dno, so it can't override the viewer's
  // parameter.
  it.each`
    viewer                                 | document                                         | address
    ${'https://viewer.example/view'}       | ${'https://files.example/guide.pdf'}             | ${'https://viewer.example/view?embedded=true&url=https%3A%2F%2Ffiles.example%2Fguide.pdf'}
    ${'https://viewer.example/view?hl=en'} | ${'https://files.example/a b.pdf'}               | ${'https://viewer.example/view?hl=en&embedded=true&url=https%3A%2F%2Ffiles.example%2Fa%20b.pdf'}
    ${'https://viewer.example/view'}       | ${'https://files.example/t.pdf?v=2&embedded=no'} | ${'https://viewer.example/view?embedded=true&url=https%3A%2F%2Ffiles.example%2Ft.pdf%3Fv%3D2%26embedded%3Dno'}
  `('$document → $address', ({ viewer, document, address }) => {
    expect(viewerAddress(document, viewer)).toBe(address);
  });

  it('keeps the document address whole as one parameter', () => {
    // Without encoding, '&x=1' would become a third parameter and '#p3' the viewer's own fragment.
    const address = new URL(viewerAddress('https://files.example/t.pdf?v=2&x=1#p3'));
    expect([...address.searchParams.keys()]).toEqual(['embedded', 'url']);
    expect(address.searchParams.get('url')).toBe('https://files.example/t.pdf?v=2&x=1#p3');
  });
});

describe.each`
  Screen             | title                     | document
  ${ViewPdfScreen}   | ${'More Information'}     | ${HOW_TO_EARN_POINTS_PDF_URL}
  ${ViewTandCScreen} | ${'Terms and Conditions'} | ${TERMS_AND_CONDITIONS_PDF_URL}
`('$title', ({ Screen, title, document }) => {
  // Each test gets a newly mounted screen, so the spinner starts visible again.
  beforeEach(() => {
    renderWithAppState(<Screen />);
  });

  it('shows its document in the viewer under its title', () => {
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('document-frame').props.source).toEqual({
      uri: viewerAddress(document),
    });
  });

  it('shows the spinner until the page has loaded', () => {
    expect(screen.getByTestId('document-loader')).toBeTruthy();
    // Calls the frame's onLoad handler; no page is fetched. The query form is needed next because
    // getByTestId throws when nothing matches.
    fireEvent(screen.getByTestId('document-frame'), 'load');
    expect(screen.queryByTestId('document-loader')).toBeNull();
  });
});
