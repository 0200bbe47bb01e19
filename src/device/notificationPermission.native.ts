/*
 * Reports whether notifications may be shown, counting iOS's provisional and ephemeral
 * authorisations as allowed.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission } from './notificationPermission.types';

export const notificationPermission: NotificationPermission = {
  async isregisteredFCM() {
    try {
      const answer = await Notifications.getPermissionsAsync();
      return (
        answer.granted ||
        answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
        answer.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL
      );
    } catch {
      // A failed query reads as not allowed, which keeps the promise from rejecting.
      return false;
    }
  },
};
