import { ensureJourneyBuild } from './build';
import { chooseChromium, INSTALL_HINT } from './chromium';

// Once per run, before any worker: the build (reused when current), the browser (the packaged
// one is unpacked here, once, rather than by every worker at the same moment) and the run's
// log folder, which every worker inherits through the environment.
export default async function globalSetup(): Promise<void> {
  const browser = await chooseChromium();
  if (!browser) throw new Error(INSTALL_HINT);
  process.stdout.write(`Journeys on Chromium from ${browser.source}: ${browser.executablePath}\n`);
  ensureJourneyBuild();
  process.env.E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
}
