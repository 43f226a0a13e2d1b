/*
 * Checks both variants of the alert helper by replacing the alert each one calls with a mock and
 * reading the message handed on.
 */
import { Alert } from 'react-native';

import { systemAlert } from './systemAlert';
import { systemAlert as webAlert } from './systemAlert.web';

describe('systemAlert', () => {
  it('uses the platform alert on a phone', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    systemAlert('Hello');
    expect(alert).toHaveBeenCalledWith('Hello');
  });

  it("uses the browser's alert on the web, where the platform alert does nothing", () => {
    const alert = jest.fn();
    const previous = (globalThis as { window?: unknown }).window;
    // The web variant looks up window when it is called, so a stub set after the import is still
    // found.
    (globalThis as { window?: unknown }).window = { alert };
    webAlert('Hello');
    expect(alert).toHaveBeenCalledWith('Hello');
    (globalThis as { window?: unknown }).window = previous;
  });
});
