import type { StartBackgroundTimer } from './backgroundTimer.types';

let running: { handle: ReturnType<typeof setInterval> } | null = null;

/** A browser tab keeps its intervals (throttled to once a minute at most when hidden). */
export const startBackgroundTimer: StartBackgroundTimer = (periodMs, onTick) => {
  if (running !== null) clearInterval(running.handle);
  const timer = { handle: setInterval(onTick, periodMs) };
  running = timer;
  return () => {
    if (running !== timer) return;
    clearInterval(timer.handle);
    running = null;
  };
};
