import { openers } from './openers';

const ALLOWED_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'market',
  'itms',
  'itms-apps',
]);

// The scheme must open the text: leading blanks or control characters, which a
// browser would strip, make the address unreadable here and so refused.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Only web, mail, telephone, message and store addresses leave the app. */
export function isAllowedExternalURL(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = SCHEME.exec(url)?.[1];
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme.toLowerCase());
}

/** Hands an allowed address to the system; any refusal or failure is dropped. */
export async function openExternalURL(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : url;
  if (!isAllowedExternalURL(address)) return;
  try {
    // Asked first as the platform expects, then opened whatever the answer.
    await openers.canOpenURL(address).catch(() => false);
    await openers.openURL(address);
  } catch {
    // Secondary action: the screen stays as it was.
  }
}

/** Opens this app's page of the device settings; failures are dropped. */
export async function openDeviceSettings(): Promise<void> {
  try {
    await openers.openSettings();
  } catch {
    // Secondary action: the screen stays as it was.
  }
}
