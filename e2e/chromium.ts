import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

export const INSTALL_HINT =
  'Chromium not found: set CHROMIUM_PATH, install it (Debian: apt-get install chromium), ' +
  'or run npm install so that @sparticuz/chromium is present (E2E_BROWSER=packaged needs it).';

/** A system browser: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

// The packaged browser's own flags, less those that would make the journeys see a laxer
// browser than a family's (no same-origin rules, one process for every site).
const PACKAGED_FLAGS_DROPPED = new Set([
  '--single-process',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
]);

export interface BrowserChoice {
  executablePath: string;
  args: string[];
  source: 'setting' | 'path' | 'package';
}

interface PackagedChromium {
  args: string[];
  executablePath(): Promise<string>;
}

async function packagedChromium(): Promise<BrowserChoice | null> {
  try {
    const loaded = (await import('@sparticuz/chromium')) as unknown as {
      default: PackagedChromium | { default: PackagedChromium };
    };
    const packaged = 'executablePath' in loaded.default ? loaded.default : loaded.default.default;
    // Unpacks the browser into the temporary folder on first use (about a second).
    const executablePath = await packaged.executablePath();
    const args = packaged.args.filter((flag) => !PACKAGED_FLAGS_DROPPED.has(flag));
    return { executablePath, args: [...CHROMIUM_ARGS, ...args], source: 'package' };
  } catch {
    return null;
  }
}

/**
 * CHROMIUM_PATH, then chromium on PATH, then the Chromium inside the @sparticuz/chromium
 * package. E2E_BROWSER=packaged takes the packaged one whatever the machine has, as a fresh
 * machine would (CI does).
 */
export async function chooseChromium(): Promise<BrowserChoice | null> {
  if (process.env.E2E_BROWSER === 'packaged') return packagedChromium();
  if (process.env.CHROMIUM_PATH) {
    const fromSetting = findChromium();
    return fromSetting
      ? { executablePath: fromSetting, args: CHROMIUM_ARGS, source: 'setting' }
      : null;
  }
  const onPath = findChromium();
  if (onPath) return { executablePath: onPath, args: CHROMIUM_ARGS, source: 'path' };
  return packagedChromium();
}

/** Headless Chromium for the journeys and benchmarks; throws INSTALL_HINT when there is none. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const choice = await chooseChromium();
  if (!choice) throw new Error(INSTALL_HINT);
  return chromium.launch({
    ...options,
    executablePath: choice.executablePath,
    headless: true,
    args: [...choice.args, ...(options.args ?? [])],
  });
}
