/*
 * Checks how an API request is unpacked and how failures are reported. A call carries an encrypted
 * client record in the x-custom-data header and a request record as JSON text in a multipart part.
 * The first group calls the text parser directly, while the next sends whole requests through the
 * app, encrypting headers with the key from the same settings the app was built with. The last
 * test covers the helper that writes the multipart bodies.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { API, CLIENT_RECORD, multipart, postApi, testApp } from './helpers';
import { deriveRequestKey, encryptData } from '../src/cipher';
import { parseFormText } from '../src/envelope';

const { app, settings } = testApp();
after(() => app.close());

describe('request record text', () => {
  test('reads objects, takes empty as {}, refuses the rest', () => {
    // Blank text counts as empty, so an absent part and one holding only spaces both give {}.
    // Lists and null need their own refusal, since typeof calls both of them 'object' in
    // JavaScript.
    const cases: [string | undefined, unknown][] = [
      [undefined, { ok: true, form: {} }],
      ['', { ok: true, form: {} }],
      ['  ', { ok: true, form: {} }],
      ['{"landid":2,"groupid":0}', { ok: true, form: { landid: 2, groupid: 0 } }],
      ['{"landid":', { ok: false }],
      ['[1,2]', { ok: false }],
      ['"text"', { ok: false }],
      ['null', { ok: false }],
      ['42', { ok: false }],
    ];
    for (const [text, expected] of cases)
      assert.deepEqual(parseFormText(text), expected, String(text));
  });
});

describe('API envelope', () => {
  test('hands the handler the deciphered client record and the request record', async () => {
    // The zero in artid must come back as 0: a falsy value is still a value and may not be dropped
    // on the way.
    const res = await postApi(app, settings, 'test-echo', { form: { landid: 2, artid: 0 } });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.deepEqual(res.json(), {
      status: true,
      client: CLIENT_RECORD,
      form: { landid: 2, artid: 0 },
    });
  });

  test('refuses a missing, foreign or non-record client header', async () => {
    const otherKey = deriveRequestKey('SOME_OTHER_APP_TOKEN_1.0');
    // The foreign key case encrypts a correct record, so only the key is wrong. The last two use
    // the right key, so they decipher well and must be refused for their shape instead.
    const cases: [string, string | null][] = [
      ['missing', null],
      ['empty', ''],
      ['garbage', 'not-a-cipher-text'],
      ['foreign key', encryptData(CLIENT_RECORD, otherKey)],
      ['a list', encryptData([CLIENT_RECORD], settings.requestKey)],
      ['a text', encryptData('APP', settings.requestKey)],
    ];
    for (const [name, header] of cases) {
      const res = await postApi(app, settings, 'test-echo', { header });
      // This refusal travels with HTTP 200, so a caller has to read `status` in the body. An
      // unreadable request record, by contrast, gets a 400.
      assert.equal(res.statusCode, 200, name);
      assert.deepEqual(res.json(), { status: false, msg: 'Requête non autorisée.' }, name);
    }
  });

  test('answers a clear failure for an unreadable request record', async () => {
    for (const formText of ['{"landid":', '[]', '"x"', 'null']) {
      const res = await postApi(app, settings, 'test-echo', { formText });
      assert.equal(res.statusCode, 400, formText);
      assert.deepEqual(res.json(), { status: false, msg: 'Données de formulaire invalides.' });
    }
  });

  test('answers a failure in JSON for a body that is not multipart', async () => {
    const header = encryptData(CLIENT_RECORD, settings.requestKey);
    // One JSON body is well formed and one is cut short, yet both must get the same answer: the
    // body type is what counts, not whether it parses.
    const bodies: [string, string][] = [
      ['application/x-www-form-urlencoded', 'a=1'],
      ['application/json', '{"landid":2}'],
      ['application/json', '{"landid":'],
    ];
    for (const [type, payload] of bodies) {
      const res = await app.inject({
        method: 'POST',
        url: `${API}test-echo`,
        headers: { 'content-type': type, 'x-custom-data': header },
        payload,
      });
      // Any 4xx code will do here, but the JSON body is fixed.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, type);
      assert.deepEqual(
        res.json(),
        { status: false, msg: 'Données de formulaire invalides.' },
        type,
      );
    }
  });

  test('takes a request without a body as an empty request record', async () => {
    // With neither payload nor content type there is nothing to parse, which must not be mistaken
    // for a body of the wrong type.
    const res = await app.inject({
      method: 'POST',
      url: `${API}test-echo`,
      headers: { 'x-custom-data': encryptData(CLIENT_RECORD, settings.requestKey) },
    });
    assert.equal(res.json().status, true);
    assert.deepEqual(res.json().form, {});
  });

  test('accepts and drops an "__ImageInput" file part', async () => {
    const res = await postApi(app, settings, 'test-echo', {
      form: { note: 'avec photo' },
      files: [
        {
          name: '__ImageInput',
          filename: 'photo.jpg',
          contentType: 'image/jpeg',
          data: Buffer.alloc(64 * 1024, 7),
        },
      ],
    });
    assert.equal(res.statusCode, 200);
    // The exact comparison shows that the file leaves no trace in the record, not even an empty
    // field under its name.
    assert.deepEqual(res.json().form, { note: 'avec photo' });
  });

  test('answers 404 in JSON for an unknown endpoint or another method', async () => {
    // A lookup in a plain object would find something under __proto__, because that name is
    // inherited. The family name needs exactly one segment after it: none and two are both
    // unknown.
    const calls = [
      postApi(app, settings, 'no-such-endpoint'),
      postApi(app, settings, '__proto__'),
      postApi(app, settings, 'test-kind/'),
      postApi(app, settings, 'test-kind/a/b'),
      app.inject({ method: 'GET', url: `${API}intro-data` }),
    ];
    for (const res of await Promise.all(calls)) {
      assert.equal(res.statusCode, 404);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.deepEqual(res.json(), { status: false, msg: 'Service introuvable.' });
    }
  });

  test('passes the segment after a family name as `param`', async () => {
    const res = await postApi(app, settings, 'test-kind/bulletins');
    assert.deepEqual(res.json(), { status: true, param: 'bulletins' });
  });

  test('turns a failing handler into a JSON failure', async () => {
    const res = await postApi(app, settings, 'test-throw');
    assert.equal(res.statusCode, 500);
    // The text is a fixed one, so the message of the thrown error does not reach the caller.
    assert.deepEqual(res.json(), { status: false, msg: 'Une erreur est survenue sur le serveur.' });
  });

  test('answers the root for reachability checks', async () => {
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url: '/' });
      assert.equal(res.statusCode, 200, method);
    }
  });
});

test('multipart helper writes the parts it is given', () => {
  const body = multipart([{ name: '__FormData', value: '{}' }]);
  assert.match(body.contentType, /^multipart\/form-data; boundary=/);
  // The blank line must directly follow the part's name: it ends the part's headers, and the value
  // runs up to the next line break.
  assert.match(body.payload.toString(), /name="__FormData"\r\n\r\n\{\}\r\n/);
});
