/*
 * Checks the two permission requests against mocked Expo modules and the mounted flag through a
 * rendered probe component. The permission tables feed a status to a mock, then look at the
 * returned boolean or at how often a further request was made. The probe records the flag during
 * render and again in its effect, and hands its holder out so that it can still be read after
 * unmounting.
 */
import { render } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { askUserCameraRollPermission, registerForPushNotificationsAsync } from './permissions';
import { useIsMounted } from './useIsMounted';

jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

describe('permissions', () => {
  it.each`
    status            | granted
    ${'granted'}      | ${true}
    ${'denied'}       | ${false}
    ${'undetermined'} | ${false}
  `('media library $status → $granted', async ({ status, granted }) => {
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ status });
    await expect(askUserCameraRollPermission()).resolves.toBe(granted);
  });

  it.each`
    status       | asks
    ${'granted'} | ${false}
    ${'denied'}  | ${true}
  `('push permission $status: asks again $asks', async ({ status, asks }) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status });
    // The rows share this mock, so its calls are cleared for the count below to cover this row
    // alone.
    (Notifications.requestPermissionsAsync as jest.Mock).mockClear();
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('useIsMounted', () => {
  it('reads false before the first showing, true while shown and false after closing', () => {
    const seen: boolean[] = [];
    let holder: { current: boolean } | undefined;
    function Probe() {
      const mounted = useIsMounted();
      holder = mounted;
      seen.push(mounted.current);
      useEffect(() => {
        seen.push(mounted.current);
      }, [mounted]);
      return <Text>probe</Text>;
    }
    const screen = render(<Probe />);
    // Render reads the flag before effects run; the hook's effect is declared ahead of the probe's
    // own, so the second reading is already true.
    expect(seen).toEqual([false, true]);
    const first = holder;
    screen.rerender(<Probe />);
    // Code that kept the holder from an earlier render must see later changes, so the object has
    // to stay the same.
    expect(holder).toBe(first);
    screen.unmount();
    expect(first!.current).toBe(false);
  });
});
