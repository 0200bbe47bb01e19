/*
 * Checks how loadSettings turns environment variables into typed settings. Each call gets a plain
 * object instead of process.env, so the shell that runs the tests has no influence. Accepted
 * values are compared field by field, and a refused one must throw an error that names its
 * variable.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { deriveRequestKey } from '../src/cipher';
import { LOOPBACK_ORIGINS } from '../src/origins';
import { loadSettings } from '../src/settings';

describe('settings', () => {
  test('defaults', () => {
    const settings = loadSettings({});
    assert.equal(settings.port, 8787);
    assert.equal(settings.host, '127.0.0.1');
    // Two steps up from server/test lead to the directory above server, so the expected path does
    // not depend on the working directory.
    assert.equal(
      settings.databasePath,
      path.resolve(__dirname, '..', '..', 'server', 'data', 'kestrevalle.db'),
    );
    assert.equal(settings.requestKey, deriveRequestKey('KESTREVALLE_APP_TOKEN_2.0'));
    assert.deepEqual(settings.webOrigins, LOOPBACK_ORIGINS);
    // Only the derived key is kept in the settings; the token it comes from must not be a field.
    assert.equal('appToken' in settings, false);
    assert.equal(settings.devEndpoints, true);
    assert.equal(settings.logLevel, 'info');
    assert.equal(settings.requestTimeoutMs, 30000);
  });

  test('reads the switches and limits, refusing what it cannot read', () => {
    // Pairs an environment with the fields it must produce. Spaces and letter case do not matter,
    // as ' On ' and 'WARN' show, and an empty value counts as unset and gives the default.
    const cases: [Record<string, string>, Partial<Record<string, unknown>>][] = [
      [{ DEV_ENDPOINTS: '0' }, { devEndpoints: false }],
      [{ DEV_ENDPOINTS: 'false' }, { devEndpoints: false }],
      [{ DEV_ENDPOINTS: ' On ' }, { devEndpoints: true }],
      [{ DEV_ENDPOINTS: '' }, { devEndpoints: true }],
      [{ LOG_LEVEL: 'silent' }, { logLevel: 'silent' }],
      [{ LOG_LEVEL: 'WARN' }, { logLevel: 'warn' }],
      [{ REQUEST_TIMEOUT_MS: '1500' }, { requestTimeoutMs: 1500 }],
    ];
    for (const [env, expected] of cases) {
      const settings = loadSettings(env) as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(settings[key], value, JSON.stringify(env));
      }
    }
    // The timeout must be a whole number within bounds: 0 and 2.5 fail, and so does 99999999999,
    // which is beyond the 2147483647 ms a Node timer can hold.
    const bad: [Record<string, string>, RegExp][] = [
      [{ DEV_ENDPOINTS: 'maybe' }, /DEV_ENDPOINTS/],
      [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
      [{ REQUEST_TIMEOUT_MS: '0' }, /REQUEST_TIMEOUT_MS/],
      [{ REQUEST_TIMEOUT_MS: '2.5' }, /REQUEST_TIMEOUT_MS/],
      [{ REQUEST_TIMEOUT_MS: '99999999999' }, /REQUEST_TIMEOUT_MS/],
    ];
    for (const [env, message] of bad) assert.throws(() => loadSettings(env), message);
  });

  test('reads the environment', () => {
    const settings = loadSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      DATABASE_PATH: ':memory:',
      APP_TOKEN: 'SCHOOL_APP_TOKEN_3.1',
      WEB_ORIGINS: 'https://a.example, https://b.example',
    });
    // Zero is a valid port and must not be mistaken for an unset one, which would give 8787.
    assert.equal(settings.port, 0);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.databasePath, ':memory:');
    assert.equal(settings.requestKey, deriveRequestKey('SCHOOL_APP_TOKEN_3.1'));
    assert.deepEqual(settings.webOrigins, ['https://a.example', 'https://b.example']);
  });

  test('builds content addresses on PUBLIC_URL, else on the listening address', () => {
    const cases: [Record<string, string>, string][] = [
      [{}, 'http://127.0.0.1:8787'],
      [{ HOST: 'localhost', PORT: '9000' }, 'http://localhost:9000'],
      [{ HOST: '0.0.0.0', PORT: '80' }, 'http://127.0.0.1:80'],
      [{ HOST: '::' }, 'http://[::1]:8787'],
      [{ HOST: 'fe80::1' }, 'http://[fe80::1]:8787'],
      [{ PUBLIC_URL: 'https://ecole.example/' }, 'https://ecole.example'],
      [{ PUBLIC_URL: ' https://ECOLE.example:8443/kv// ' }, 'https://ecole.example:8443/kv'],
      [{ PUBLIC_URL: '' }, 'http://127.0.0.1:8787'],
    ];
    for (const [env, expected] of cases) {
      assert.equal(loadSettings(env).publicUrl, expected, JSON.stringify(env));
    }
    // A base address needs an http or https scheme and may carry no user part, query or fragment.
    for (const PUBLIC_URL of [
      'ecole.example',
      'ftp://ecole.example',
      'https://a@b.example',
      'https://ecole.example/?x=1',
      'https://ecole.example/#top',
    ]) {
      assert.throws(() => loadSettings({ PUBLIC_URL }), /PUBLIC_URL/, PUBLIC_URL);
    }
  });

  test('refuses a bad port', () => {
    // 65536 is one past the highest port, and 80.5 shows that fractions are refused, not rounded.
    for (const PORT of ['http', '-1', '65536', '80.5']) {
      assert.throws(() => loadSettings({ PORT }), /PORT/, PORT);
    }
  });
});
