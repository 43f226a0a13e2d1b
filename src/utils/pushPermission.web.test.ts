/*
 * Checks the browser version of the permission request against a fake `Notification` object on the
 * global scope. The function looks that object up on each call, so a test sets up its case by
 * assigning it beforehand.
 */
import { registerForPushNotificationsAsync } from './pushPermission.web';

const global = globalThis as { Notification?: unknown };

describe('registerForPushNotificationsAsync in a browser', () => {
  // Removing the fake lets the test without notifications find no such global.
  afterEach(() => delete global.Notification);

  // Anything but "granted" leads to a request, "denied" included.
  it.each`
    permission   | asks
    ${'granted'} | ${false}
    ${'default'} | ${true}
    ${'denied'}  | ${true}
  `('with the permission "$permission" asks: $asks', async ({ permission, asks }) => {
    const requestPermission = jest.fn(async () => 'granted');
    global.Notification = { permission, requestPermission };
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('does nothing in a browser without notifications', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });

  it('passes a failed request on', async () => {
    global.Notification = {
      permission: 'default',
      requestPermission: jest.fn(async () => {
        throw new Error('blocked');
      }),
    };
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('blocked');
  });
});
