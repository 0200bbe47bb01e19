import { useEffect, useRef } from 'react';

import { loadDeviceData as platformDeviceData } from './deviceData';
import { OnNotificationPush, payloadOf, type RoutingDeps } from './notificationRouting';
import { push as platformPush } from './push';
import type { DeviceData, PushFacility } from './push.types';
import { useReadActions } from '../core/readState';
import { useAppDispatch, useAppState } from '../core/store/AppContext';

export interface FireBaseHelperDeps {
  /** Sends "register-device"; bound to the state of the boot, whose client record it carries. */
  register: (record: Record<string, unknown>) => Promise<unknown>;
  links: Pick<RoutingDeps, 'openExternalURL' | 'isAllowedExternalURL'>;
  /** A message arrived or was opened (the notification list asks for newer rows). */
  onPushArrived: () => void;
  push?: PushFacility;
  getDeviceData?: () => Promise<DeviceData>;
}

/** Permission, token and registration, then nothing more until the next start. */
export async function requestUserPermission(
  push: PushFacility,
  getDeviceData: () => Promise<DeviceData>,
  previousToken: string | null,
  dispatchApp: RoutingDeps['dispatchApp'],
  register: FireBaseHelperDeps['register'],
): Promise<void> {
  await push.clearBadge();
  // Only full authorisation goes on; denied or provisional ends here, with no registration.
  if ((await push.requestPermission()) !== 'authorized') return;
  let device: DeviceData | Record<string, never>;
  try {
    device = await getDeviceData();
  } catch {
    device = {};
  }
  const token = await push.getToken(previousToken);
  dispatchApp({
    type: 'USER_UPD_DEVICE_DATA',
    data: { devicetoken: token, devicename: 'android' },
  });
  try {
    await register({ ...device, fcm_token: token, newtoken: token, os: 'android' });
  } catch {
    // Secondary action: tried again at the next start.
  }
}

/**
 * Push messaging for the life of the app: started once by the boot component. Received and
 * opened notifications reach the routing; the device is registered with the server.
 */
export function useFireBaseHelper(deps: FireBaseHelperDeps): void {
  const state = useAppState();
  const { dispatchApp } = useAppDispatch();
  const language = useRef(state.language);
  // Whoever uses the app when a push comes counts it as unread.
  const readActions = useReadActions();
  const read = useRef(readActions);
  useEffect(() => {
    language.current = state.language;
    read.current = readActions;
  });
  // The boot's state and request service: the registration's client record carries the
  // token recorded at the previous run.
  const boot = useRef({ deps, deviceToken: state.deviceToken, dispatchApp });

  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { deps: start, deviceToken, dispatchApp: dispatch } = boot.current;
    const push = start.push ?? platformPush;
    const routing = OnNotificationPush({
      language: () => language.current,
      dispatchApp: dispatch,
      onPushArrived: start.onPushArrived,
      ...start.links,
    });
    const route = (handler: (payload: unknown) => void) => (message: unknown) => {
      const payload = payloadOf(message);
      if (payload === undefined) return;
      read.current.arrivePayload(payload);
      handler(payload);
    };
    // Listeners go on at once, beside the permission and registration.
    push.onMessage(route(routing.ShowInternalNotificationAlert));
    push.onNotificationOpened(route(routing.showForegroundNotification));
    void push.getInitialNotification().then((message) => {
      if (message) route(routing.showForegroundNotification)(message);
    });
    void requestUserPermission(
      push,
      start.getDeviceData ?? platformDeviceData,
      deviceToken,
      dispatch,
      start.register,
    );
    // Installed once and for good: the app never stops listening.
  }, []);
}
