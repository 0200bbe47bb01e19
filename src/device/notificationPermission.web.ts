import type { NotificationPermission } from './notificationPermission.types';

// The web's messages arrive inside the page; only a browser that was told to block
// notifications for this site counts as refusing them.
export const notificationPermission: NotificationPermission = {
  async isregisteredFCM() {
    if (typeof Notification === 'undefined') return true;
    return Notification.permission !== 'denied';
  },
};
