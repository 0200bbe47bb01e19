// Scripts run in the page before the app starts.

/** Headless Chromium has no notification permission to grant; the web push stream waits for it. */
export const GRANTED_NOTIFICATIONS = `
  class Granted { constructor() {} close() {} }
  Granted.permission = 'granted';
  Granted.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', { value: Granted, configurable: true });
`;
