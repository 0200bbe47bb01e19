import { useCallback } from 'react';

import { useApiMutation } from './query';

/**
 * The notification switch: tells the server the person's choice. Its answer does not matter,
 * since the choice also travels with every later request.
 */
export function useNotificationSwitch(): (on: boolean) => void {
  const { send } = useApiMutation('notification-toogle');
  return useCallback((on: boolean) => void send({ changenotification: on }), [send]);
}
