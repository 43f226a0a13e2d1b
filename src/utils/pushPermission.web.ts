// In a browser the permission is the page's notification permission, asked of the browser itself:
// the push library's own code would only do the same, after a chunk of its own.

type BrowserNotifications = {
  permission: string;
  requestPermission: () => Promise<string>;
};

/** Asks for notification permission when it has not been granted yet. */
export const registerForPushNotificationsAsync = async (): Promise<void> => {
  const browser = (globalThis as { Notification?: BrowserNotifications }).Notification;
  if (!browser) return;
  if (browser.permission !== 'granted') {
    await browser.requestPermission();
  }
};
