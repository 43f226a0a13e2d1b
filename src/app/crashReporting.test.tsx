/*
 * Checks that the browser's error boundary catches a failing draw, hands the error to its fallback
 * and draws its children again after a reset. A module-level flag decides whether the child
 * throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './crashReporting.web';

let failing = true;
function Fragile() {
  if (failing) throw new Error('draw failed');
  return <Text>drawn</Text>;
}

describe('the browser error boundary', () => {
  it('shows the fallback for a failing draw and draws again after a reset', () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Harness() {
      const [, redraw] = useState(0);
      return (
        <ErrorBoundary
          fallback={({ error, resetError }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="RETRY"
              onPress={() => {
                // Cleared before the reset, or the child would throw again and bring the fallback
                // back.
                failing = false;
                resetError();
                redraw((n) => n + 1);
              }}
            >
              <Text>{(error as Error).message}</Text>
            </Pressable>
          )}
        >
          <Fragile />
        </ErrorBoundary>
      );
    }
    render(<Harness />);
    expect(screen.getByText('draw failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
