/*
 * Renders the browser variant of the frame, imported by its full name so that the native web view
 * isn't picked, and checks the address, title and load callback it hands to the iframe.
 */
import { act, create } from 'react-test-renderer';

import { DocumentFrame } from './DocumentFrame.web';

describe('DocumentFrame in the browser', () => {
  it('shows the viewer page in an inline frame and reports its load', () => {
    const onLoad = jest.fn();
    let renderer: ReturnType<typeof create> | undefined;
    act(() => {
      renderer = create(
        <DocumentFrame
          uri="https://viewer.example/view?embedded=true"
          title="Guide"
          onLoad={onLoad}
        />,
      );
    });
    const frame = renderer!.root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://viewer.example/view?embedded=true');
    expect(frame.props.title).toBe('Guide');
    expect(onLoad).not.toHaveBeenCalled();
    // The test renderer loads no page, so the handler is called by hand.
    act(() => frame.props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
