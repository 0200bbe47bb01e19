/*
 * Posts suggestions to one shared app and checks both the answer and what was kept, which it reads
 * back through the development listing. Because the app outlives each test, the listing is emptied
 * before every one, and the exact row counts depend on that. A table of forms covers the length
 * and format rules by changing one field of a valid form at a time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CLIENT_RECORD, postApi, testApp } from './helpers';
import { encryptData } from '../src/cipher';
import type { Settings } from '../src/settings';
import { SUGGESTION_MESSAGES } from '../src/suggestions/rules';

/**
 * A row as the listing returns it. The device columns are null when the client record named no
 * device.
 */
type Stored = {
  name: string;
  email: string;
  message: string;
  device_token: string | null;
  device_name: string | null;
  created_at: string;
};

/**
 * Passes every rule, so a case that overrides one field fails or passes by that field alone.
 */
const VALID = {
  name: 'Lina Morel',
  email: 'lina@example.fr',
  message: 'Plus de fruits à la cantine',
};

describe('send-suggestion', () => {
  let app: FastifyInstance;
  let settings: Settings;
  before(() => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block and not as a destructuring assignment.
    ({ app, settings } = testApp());
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/dev/suggestions', remoteAddress: '127.0.0.1' });
  });

  // Gives no remoteAddress and so relies on inject's default, the loopback address, because the
  // listing refuses other machines.
  const stored = async (): Promise<Stored[]> =>
    (
      (await app.inject({ method: 'GET', url: '/dev/suggestions' })).json() as {
        suggestions: Stored[];
      }
    ).suggestions;

  // The form is typed unknown so that cases can send numbers or leave fields undefined.
  const send = (form: unknown, client: Record<string, unknown> = CLIENT_RECORD) =>
    postApi(app, settings, 'send-suggestion', {
      form,
      header: encryptData(client, settings.requestKey),
    });

  test('stores the suggestion trimmed, with its time and device, and answers the dialog texts', async () => {
    const before = Date.now();
    const response = await send(
      { ...VALID, name: '  Lina Morel ' },
      { ...CLIENT_RECORD, deviceToken: 'device-1', deviceName: 'Pixel de Lina' },
    );
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      status: true,
      title: SUGGESTION_MESSAGES.sentTitle,
      msg: SUGGESTION_MESSAGES.sent,
      buttonclose: SUGGESTION_MESSAGES.close,
    });
    const rows = await stored();
    assert.equal(rows.length, 1);
    const [row] = rows;
    // Spreading row into the expected value lets columns not named here pass, and created_at is
    // blanked on both sides because it is checked separately. The token comes back shortened:
    // "device-1" is shown as its first six characters and an ellipsis.
    assert.deepEqual(
      { ...row, created_at: undefined },
      {
        ...row,
        name: 'Lina Morel',
        email: VALID.email,
        message: VALID.message,
        device_token: 'device…',
        device_name: 'Pixel de Lina',
        created_at: undefined,
      },
    );
    // The second of slack admits a stored time without milliseconds: one sent at 12.7 s and kept
    // as 12 s is 700 ms early.
    assert.ok(Date.parse(row!.created_at) >= before - 1000);
  });

  test('a device the app does not know yet is stored as none', async () => {
    await send(VALID);
    const [row] = await stored();
    assert.equal(row!.device_token, null);
    assert.equal(row!.device_name, null);
  });

  const cases: { title: string; form: Record<string, unknown>; msg: string | null }[] = [
    { title: 'a name of three letters', form: { name: 'Léo' }, msg: SUGGESTION_MESSAGES.nameShort },
    { title: 'a name of four letters in blanks', form: { name: '  Lena  ' }, msg: null },
    {
      title: 'a name of 256 characters',
      form: { name: 'n'.repeat(256) },
      msg: SUGGESTION_MESSAGES.nameLong,
    },
    { title: 'a message of 500 characters', form: { message: 'm'.repeat(500) }, msg: null },
    {
      title: 'a message of 501 characters',
      form: { message: 'm'.repeat(501) },
      msg: SUGGESTION_MESSAGES.messageLong,
    },
    {
      title: '500 characters with blanks around',
      form: { message: ` ${'é'.repeat(500)}\n` },
      msg: null,
    },
    { title: 'an e-mail of blanks', form: { email: '    ' }, msg: SUGGESTION_MESSAGES.missing },
    { title: 'a bad e-mail', form: { email: 'lina@example' }, msg: SUGGESTION_MESSAGES.badEmail },
    {
      title: 'an e-mail with a blank inside',
      form: { email: 'li na@example.fr' },
      msg: SUGGESTION_MESSAGES.badEmail,
    },
    { title: 'a missing message', form: { message: undefined }, msg: SUGGESTION_MESSAGES.missing },
    { title: 'a number for a name', form: { name: 12345 }, msg: SUGGESTION_MESSAGES.missing },
    {
      title: 'a message of three',
      form: { message: 'abc' },
      msg: SUGGESTION_MESSAGES.messageShort,
    },
    {
      title: 'a name in 1 020 blanks (4× its limit)',
      form: { name: `${' '.repeat(510)}Lina${' '.repeat(506)}` },
      msg: null,
    },
    {
      title: 'a name in 60 000 blanks (as large as a form may be)',
      form: { name: `${' '.repeat(30000)}Lina${' '.repeat(30000)}` },
      msg: SUGGESTION_MESSAGES.nameLong,
    },
    {
      title: 'a message in blanks past 4× its limit',
      form: { message: `Idée${'\n'.repeat(2000)}` },
      msg: SUGGESTION_MESSAGES.messageLong,
    },
    {
      title: 'an e-mail of 254 characters',
      form: { email: `${'a'.repeat(243)}@example.fr` },
      msg: null,
    },
    {
      title: 'an e-mail of 255 characters',
      form: { email: `${'a'.repeat(244)}@example.fr` },
      msg: SUGGESTION_MESSAGES.badEmail,
    },
    {
      title: 'a 60 kB e-mail',
      form: { email: `${'a'.repeat(60000)}@example.fr` },
      msg: SUGGESTION_MESSAGES.badEmail,
    },
  ];
  for (const { title, form, msg } of cases) {
    test(`rules: ${title}`, async () => {
      const answer = (await send({ ...VALID, ...form })).json() as Record<string, unknown>;
      const rows = await stored();
      // A refusal has to carry exactly status and msg, without the dialog's title or button, and
      // must leave nothing stored.
      if (msg === null) {
        assert.equal(answer.status, true);
        assert.equal(rows.length, 1);
      } else {
        assert.deepEqual(answer, { status: false, msg });
        assert.equal(rows.length, 0);
      }
    });
  }

  test('many sent at once are all stored, each once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, index) => send({ ...VALID, message: `Idée numéro ${index}` })),
    );
    assert.ok(answers.every((response) => response.json().status === true));
    // Storage order is not part of the promise, so both lists are sorted the same way. Equal lists
    // then rule out a lost suggestion as well as a doubled one.
    const messages = (await stored()).map((row) => row.message).sort();
    assert.deepEqual(
      messages,
      Array.from({ length: 60 }, (_, index) => `Idée numéro ${index}`).sort(),
    );
  });

  test('the listing is for this machine only', async () => {
    // The address is set explicitly because the injected default would count as this machine.
    const response = await app.inject({
      method: 'GET',
      url: '/dev/suggestions',
      remoteAddress: '192.0.2.7',
    });
    assert.equal(response.statusCode, 403);
  });
});
