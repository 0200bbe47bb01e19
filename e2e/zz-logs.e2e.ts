/*
 * Drives one browser session through three sign-ins against a trace-level server, then searches
 * the collected log files for the secrets that session used. While the pages run, listeners fill
 * two shared sets with the tokens the server issued and the custom header values the client sent.
 * Those sets join the fixed secrets in a list of matchers, which is applied first to planted lines
 * and then to the real logs. The tests depend on their order: the later ones have only the fixed
 * secrets to look for unless the journey has filled the sets.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expect, test } from './fixtures';
import { LOGS, type Stack } from './harness';
import { ARMING_MS } from './waits';

// Runs last: one full sign-in journey with the server at its most verbose, then every log
// the journeys kept (server output, page consoles) is searched for secrets.

const PASSWORD = 'kestrevalle';
const APP_TOKEN = process.env.APP_TOKEN ?? 'KESTREVALLE_APP_TOKEN_2.0';
/**
 * Hex digest in lower case; the matcher lower-cases the log text before comparing, so a key logged
 * in capitals is found too.
 */
const REQUEST_KEY = createHash('sha256').update(APP_TOKEN).digest('hex');

/**
 * Hidden copies of an element are filtered out, so an action is not refused for matching several
 * elements when another screen stays mounted.
 */
const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/** Every text held under a key naming a token, anywhere in a record. */
function tokensIn(value: unknown, found: Set<string>): void {
  if (Array.isArray(value)) value.forEach((item) => tokensIn(item, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // The length floor keeps short values out of the search, where they could match ordinary log
      // text: `{token: 'abc'}` adds nothing, `{token: 'abcdefgh'}` is kept. An object under such a
      // key is still descended into.
      if (/token/i.test(key) && typeof item === 'string' && item.length >= 8) found.add(item);
      else tokensIn(item, found);
    }
  }
}

interface Secret {
  what: string;
  test: (text: string) => boolean;
}

/** Each secret found, named with the log that holds it. */
function leaksIn(logs: { name: string; text: string }[], secrets: Secret[]): string[] {
  const leaks: string[] = [];
  for (const { name, text } of logs) {
    // A secret counts once per log however often it occurs, and the entry carries its label and
    // the log's name, not the matching text.
    for (const secret of secrets) if (secret.test(text)) leaks.push(`${secret.what} in ${name}`);
  }
  return leaks;
}

test.describe('no secret in any log', () => {
  let stack: Stack;
  const issued = new Set<string>();
  const headers = new Set<string>();

  test.beforeAll(async ({ startStack }) => {
    // The server logs at trace level so that the search covers its most detailed output.
    stack = await startStack({ serverEnv: { LOG_LEVEL: 'trace' } });
  });
  test.afterAll(async () => {
    await stack.close();
  });

  async function watched(): Promise<{ page: Page }> {
    const context = await stack.newContext();
    const page = await context.newPage();
    // Playwright gives header names in lower case, hence the spelling of the key. Both listeners
    // must be attached before the first navigation, or early traffic is missed.
    page.on('request', (request) => {
      const custom = request.headers()['x-custom-data'];
      if (custom) headers.add(custom);
    });
    page.on('response', async (response) => {
      // Testing the pathname alone lets a query string follow: `/api/x-login?v=1` still counts as
      // a sign-in answer.
      if (!/-login$/.test(new URL(response.url()).pathname)) return;
      try {
        tokensIn(await response.json(), issued);
      } catch {
        // Not a JSON answer: no token in it.
      }
    });
    return { page };
  }

  async function signIn(page: Page, username: string): Promise<void> {
    await visible(page, 'login-page').waitFor();
    await visible(page, 'input-username').fill(username);
    await visible(page, 'input-password').fill(PASSWORD);
    await visible(page, 'login-submit').click();
    // The locator matches visible elements only, so a login page that stays mounted but hidden
    // also ends this wait.
    await visible(page, 'login-page').waitFor({ state: 'detached' });
  }

  test('signs a parent, a teacher and a bus in and out', async () => {
    const { page } = await watched();
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-13').waitFor();
    await page.waitForTimeout(ARMING_MS);
    await visible(page, 'home-tile-13').click();
    await signIn(page, 'famille.martin');
    await page.locator('[data-testid="parent-menu"]').filter({ visible: true }).first().waitFor();

    await page.goto(`${stack.webUrl}/settings`);
    await visible(page, 'settings-prof').waitFor();
    await page.waitForTimeout(ARMING_MS);
    await visible(page, 'settings-prof').click();
    await signIn(page, 'prof.bernard');
    await visible(page, 'settings-page').waitFor();

    await page.goto(`${stack.webUrl}/transport`);
    await visible(page, 'bus-add').click();
    await signIn(page, 'bus.ligne1');
    await visible(page, 'bus-row-0').waitFor();
    await visible(page, 'bus-row-0').click();
    // The response listener reads bodies asynchronously and nothing awaits it, so the sets may
    // fill after the page has moved on. Three sign-ins should give three distinct tokens, as the
    // set drops repeats.
    await expect.poll(() => issued.size, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await expect.poll(() => headers.size, { timeout: 10_000 }).toBeGreaterThan(0);

    assert.ok(issued.size >= 3, `tokens seen in the sign-in answers: ${issued.size}`);
    assert.ok(headers.size > 0);
  });

  /** What a log must never hold: fixed secrets and those seen during the run. */
  const secretsOf = (): Secret[] => [
    // The demo password as a word of its own (the app's name in paths is not it).
    { what: 'the demo password', test: (text) => /(?<![\w/.-])kestrevalle(?![\w.-])/.test(text) },
    { what: 'the app token', test: (text) => text.includes(APP_TOKEN) },
    { what: 'the request key', test: (text) => text.toLowerCase().includes(REQUEST_KEY) },
    ...[...issued].map((token) => ({
      what: `an issued token (${token.slice(0, 4)}…)`,
      test: (text: string) => text.includes(token),
    })),
    ...[...headers].map((value) => ({
      what: 'an "X-CUSTOM-DATA" value',
      // A literal substring test, so characters special to a regular expression need no escaping.
      test: (text: string) => text.includes(value),
    })),
  ];

  test('the search finds each kind of secret planted in a log line, and passes clean lines', () => {
    const token = [...issued][0] ?? '';
    const header = [...headers][0] ?? '';
    // Without this check an empty set would leave the planted token or header line with no matcher
    // of its own.
    assert.ok(token !== '' && header !== '', 'the sign-in journey saw no token or header');
    const planted = [
      `{"msg":"login","password":"${PASSWORD}"}`,
      `token=${APP_TOKEN}`,
      `key ${REQUEST_KEY.toUpperCase()}`,
      `{"token":"${token}"}`,
      `{"x-custom-data":"${header}"}`,
    ];
    const found = leaksIn(
      planted.map((text, index) => ({ name: `planted-${index}`, text })),
      secretsOf(),
    );
    for (let index = 0; index < planted.length; index += 1) {
      // Leaks end with the log's name, so matching the ending ties a hit to its own line:
      // `planted-1` would not be satisfied by `planted-11`. Any matcher may supply the hit.
      assert.ok(
        found.some((leak) => leak.endsWith(` in planted-${index}`)),
        `missed: ${planted[index]}`,
      );
    }
    // The password's letters appear here after a slash and before a hyphen, which the matcher's
    // lookarounds reject; in the planted line, quotes surround them and it matches.
    const clean = '{"url":"/files/kestrevalle-logo.png","x-custom-data":"[redacted]"}';
    assert.deepEqual(leaksIn([{ name: 'clean', text: clean }], secretsOf()), []);
  });

  test('finds no password, app token, request key, issued token or client record in the logs', () => {
    assert.ok(existsSync(LOGS));
    const files = readdirSync(LOGS).filter((name) => name.endsWith('.log'));
    // Requires this file's own server log, so that the search cannot pass merely because the
    // folder holds nothing relevant.
    assert.ok(files.some((name) => name.startsWith('zz-logs') && name.endsWith('-server.log')));
    const logs = files.map((name) => ({ name, text: readFileSync(join(LOGS, name), 'utf8') }));
    assert.deepEqual(leaksIn(logs, secretsOf()), []);
  });
});
