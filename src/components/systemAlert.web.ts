/** Shows a message in the browser's alert (the platform alert does nothing in a browser). */
export const systemAlert = (message: string) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
};
