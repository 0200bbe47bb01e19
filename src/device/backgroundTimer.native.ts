import { Platform } from 'react-native';
import BackgroundService from 'react-native-background-actions';

import type { StartBackgroundTimer } from './backgroundTimer.types';

// Android keeps the JS timers of a foreground service alive in the background; the service
// shows its notification while the timer runs. iOS grants only the short background time
// the system allows, after which the timers pause until the app is in front again.

const SERVICE_OPTIONS = {
  taskName: 'bus-tracking',
  taskTitle: 'Suivi du bus',
  taskDesc: 'La position du bus est mise à jour toutes les 25 secondes.',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  foregroundServiceType: ['dataSync' as const],
};

let running: { stop: () => void } | null = null;

function intervalTimer(periodMs: number, onTick: () => void): () => void {
  const handle = setInterval(onTick, periodMs);
  return () => clearInterval(handle);
}

function serviceTimer(periodMs: number, onTick: () => void): () => void {
  let clearTick: () => void = () => undefined;
  let stopped = false;
  // The task lives as long as the service: it ticks from inside it until stopped.
  const task = () =>
    new Promise<void>((resolve) => {
      const stopTicks = intervalTimer(periodMs, onTick);
      clearTick = () => {
        stopTicks();
        resolve();
      };
      if (stopped) clearTick();
    });
  BackgroundService.start(task, SERVICE_OPTIONS).catch(() => {
    // No service (refused in the background on Android 12+): plain timers still track in front.
    if (!stopped) clearTick = intervalTimer(periodMs, onTick);
  });
  return () => {
    stopped = true;
    clearTick();
    void BackgroundService.stop().catch(() => undefined);
  };
}

export const startBackgroundTimer: StartBackgroundTimer = (periodMs, onTick) => {
  running?.stop();
  const stop =
    Platform.OS === 'android' ? serviceTimer(periodMs, onTick) : intervalTimer(periodMs, onTick);
  const timer = { stop };
  running = timer;
  return () => {
    if (running !== timer) return;
    running = null;
    stop();
  };
};
