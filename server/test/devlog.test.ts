/*
 * Checks the development request log and the analytics sink through their HTTP routes, and the
 * redaction function by calling it directly. All tests share one app, so what one test records is
 * still held when the next starts: the first group empties the request log before each of its
 * tests, and the analytics test clears its own list first. Calls go in over HTTP, and a GET on the
 * matching "/dev/" route then shows what was kept.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { CLIENT_RECORD, postApi, testApp } from './helpers';
import { encryptData } from '../src/cipher';
import { redactSecrets } from '../src/devLog';

const { app, settings } = testApp();
after(() => app.close());

describe('request log', () => {
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/dev/requests' });
  });

  test('lists API requests in order, without tokens or header contents', async () => {
    // Plants a recognisable token inside the enciphered record, so that logging the deciphered
    // client would be noticed as well as logging the header text.
    const signedIn = {
      ...CLIENT_RECORD,
      parentuser: { parentid: 7, token: 'parent-secret-token' },
    };
    const header = encryptData(signedIn, settings.requestKey);
    await postApi(app, settings, 'intro-data', { header });
    await postApi(app, settings, 'test-echo', {
      header,
      form: { landid: 2, token: 'bus-secret-token', login: { password: 'hunter2', user: 'ana' } },
    });
    // A lone brace is not JSON. The call is still listed, with `form: null`, which keeps it apart
    // from the first call's empty `{}`.
    await postApi(app, settings, 'test-echo', { formText: '{' });

    const res = await app.inject({ method: 'GET', url: '/dev/requests' });
    assert.equal(res.statusCode, 200);
    const { requests } = res.json() as { requests: Record<string, unknown>[] };
    assert.deepEqual(
      requests.map(({ endpoint, form }) => ({ endpoint, form })),
      [
        { endpoint: 'intro-data', form: {} },
        {
          endpoint: 'test-echo',
          form: { landid: 2, token: '[redacted]', login: { password: '[redacted]', user: 'ana' } },
        },
        { endpoint: 'test-echo', form: null },
      ],
    );
    // Comparing the exact key set makes a new field on these entries fail here, before it can
    // carry client data unnoticed.
    for (const entry of requests) {
      assert.deepEqual(Object.keys(entry).sort(), ['at', 'endpoint', 'form']);
      assert.ok(!Number.isNaN(Date.parse(String(entry.at))));
    }
    // Searches the raw response text, so a secret is found in whatever field it sits; the message
    // names the one that leaked.
    for (const secret of ['parent-secret-token', 'bus-secret-token', 'hunter2', header]) {
      assert.equal(res.body.includes(secret), false, secret);
    }
  });

  test('is emptied by DELETE', async () => {
    await postApi(app, settings, 'intro-data');
    await app.inject({ method: 'DELETE', url: '/dev/requests' });
    const res = await app.inject({ method: 'GET', url: '/dev/requests' });
    assert.deepEqual(res.json().requests, []);
  });

  test('redaction reaches lists and nested records', () => {
    // Masking goes by key, not by value: `deviceToken` is masked, while `note` keeps the text
    // 'token'.
    assert.deepEqual(
      redactSecrets({ buses: [{ id: 1, token: 't' }], deviceToken: 'd', note: 'token', n: null }),
      {
        buses: [{ id: 1, token: '[redacted]' }],
        deviceToken: '[redacted]',
        note: 'token',
        n: null,
      },
    );
  });
});

describe('analytics sink', () => {
  test('keeps screen names in order until cleared, refuses a body without one', async () => {
    await app.inject({ method: 'DELETE', url: '/dev/analytics' });
    // 'home' comes twice to show that repeats are kept, not merged.
    for (const screen_name of ['home', 'land', 'home']) {
      const res = await app.inject({
        method: 'POST',
        url: '/dev/analytics',
        payload: { screen_name },
      });
      assert.equal(res.statusCode, 200);
    }
    // A missing, an empty and a non-text name. The list read afterwards also proves that a refused
    // body leaves no entry.
    for (const payload of [{}, { screen_name: '' }, { screen_name: 3 }]) {
      const res = await app.inject({ method: 'POST', url: '/dev/analytics', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    const listed = (await app.inject({ method: 'GET', url: '/dev/analytics' })).json();
    assert.deepEqual(
      listed.analytics.map((e: { screen_name: string }) => e.screen_name),
      ['home', 'land', 'home'],
    );
    await app.inject({ method: 'DELETE', url: '/dev/analytics' });
    assert.deepEqual(
      (await app.inject({ method: 'GET', url: '/dev/analytics' })).json().analytics,
      [],
    );
  });
});
