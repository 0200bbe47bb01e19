import { onlineManager } from '@tanstack/react-query';

import { isLoopbackAddress } from './analytics.web';
import type { PushFacility, PushListener, PushMessage, PushPermission } from './push.types';
import { API_SITE_ROOT } from '../core/config';

// The web has no Firebase: a reference server on this machine pushes through its
// development channel, a Server-Sent Events stream per device token.
export function pushStreamAddress(siteRoot: string, token: string): string | null {
  if (!isLoopbackAddress(siteRoot) || token === '') return null;
  return `${siteRoot.replace(/\/?$/, '/')}dev/push?token=${encodeURIComponent(token)}`;
}

const WEB_TOKEN = /^web-[0-9a-f]{32}$/;

/** A token of this browser's own making; the one recorded at the last run is kept. */
export function webToken(previous: string | null, random: () => Uint8Array): string {
  if (previous !== null && WEB_TOKEN.test(previous)) return previous;
  const hex = Array.from(random(), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `web-${hex}`;
}

const randomBytes = (): Uint8Array => crypto.getRandomValues(new Uint8Array(16));

function permissionOf(value: string | undefined): PushPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return value === 'default' ? 'undetermined' : 'denied';
}

const hasNotifications = () => typeof Notification !== 'undefined';

/** First wait before the channel is opened again, doubled after each failed try up to the cap. */
export const REOPEN_FIRST_MS = 1000;
export const REOPEN_MAX_MS = 60_000;

/** What the channel needs of the page: whether the line is up, and its return. */
export interface LineWatch {
  isUp: () => boolean;
  /** Calls back each time the line comes back; returns the stop. */
  onReturn: (callback: () => void) => () => void;
}

// The query layer's online flag: the browser's, corrected by what the requests found (a
// page started offline may be told it is online all along).
const browserLine: LineWatch = {
  isUp: () => onlineManager.isOnline(),
  onReturn: (callback) => {
    let up = onlineManager.isOnline();
    return onlineManager.subscribe((now) => {
      const returned = now && !up;
      up = now;
      if (returned) callback();
    });
  },
};

// EventSource's readyState once it has given up (a failed first connection, an answer that
// is not a stream): it never tries again by itself.
const CLOSED = 2;

/** What the page does with a message: in the page while shown, a system notification while hidden. */
export function createWebPush(
  siteRoot: string,
  openStream: (address: string) => EventSource | null = (address) =>
    typeof EventSource === 'undefined' ? null : new EventSource(address),
  line: LineWatch = browserLine,
): PushFacility {
  const received = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let stream: EventSource | null = null;
  let address: string | null = null;
  let wait = REOPEN_FIRST_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watchingLine = false;

  const hand = (listeners: Set<PushListener>, message: PushMessage) => {
    for (const listener of listeners) listener(message);
  };

  function showSystemNotification(message: PushMessage): void {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(message.notification?.title ?? '', {
        body: message.notification?.body ?? '',
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        hand(opened, message);
      };
    } catch {
      // A browser that shows no notifications from a page: the message is lost, as on a
      // device whose notifications are off.
    }
  }

  function onData(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      showSystemNotification(message as PushMessage);
    } else {
      hand(received, message as PushMessage);
    }
  }

  // The channel is opened again while the line is up and the channel is down: after a
  // growing wait, and at once when the line comes back.
  function scheduleReopen(): void {
    if (timer !== undefined || !line.isUp()) return;
    timer = setTimeout(() => {
      timer = undefined;
      open();
    }, wait);
    wait = Math.min(wait * 2, REOPEN_MAX_MS);
  }

  function lineReturned(): void {
    if (address === null || (stream !== null && stream.readyState !== CLOSED)) return;
    clearTimeout(timer);
    timer = undefined;
    wait = REOPEN_FIRST_MS;
    open();
  }

  function open(): void {
    if (address === null) return;
    stream?.close();
    try {
      stream = openStream(address);
    } catch {
      stream = null;
    }
    if (!stream) {
      scheduleReopen();
      return;
    }
    const current = stream;
    current.onmessage = (event: MessageEvent) => onData(String(event.data));
    current.onopen = () => {
      wait = REOPEN_FIRST_MS;
    };
    // A stream that dropped while open reconnects by itself; one the browser gave up on
    // (no line at start, the server down) is ours to open again.
    current.onerror = () => {
      if (current === stream && current.readyState === CLOSED) scheduleReopen();
    };
  }

  function connect(token: string): void {
    const next = pushStreamAddress(siteRoot, token);
    if (next === null || address !== null) return;
    address = next;
    if (!watchingLine) {
      watchingLine = true;
      line.onReturn(lineReturned);
    }
    open();
  }

  const subscribe = (listeners: Set<PushListener>, listener: PushListener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    async clearBadge() {
      // Pages have no icon badge.
    },
    async requestPermission() {
      if (!hasNotifications()) return 'denied';
      try {
        if (Notification.permission === 'default') await Notification.requestPermission();
      } catch {
        // Treated as the answer the browser now holds.
      }
      return permissionOf(Notification.permission);
    },
    async getPermission() {
      return hasNotifications() ? permissionOf(Notification.permission) : 'denied';
    },
    async getToken(previous) {
      let token = '';
      try {
        token = webToken(previous, randomBytes);
      } catch {
        return '';
      }
      // The stream opens once the token is known, and again whenever it is lost.
      connect(token);
      return token;
    },
    onMessage: (listener) => subscribe(received, listener),
    onNotificationOpened: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      // A page is never launched by a notification of this channel.
      return null;
    },
  };
}

export const push: PushFacility = createWebPush(API_SITE_ROOT);

export const getPushPermission = (): Promise<PushPermission> => push.getPermission();
export const requestPushPermission = (): Promise<PushPermission> => push.requestPermission();
export const ClearBadge = (): Promise<void> => push.clearBadge();
