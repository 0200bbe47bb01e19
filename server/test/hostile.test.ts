/*
 * Drives the app with oversized, deeply nested, undecodable or slow requests and checks that the
 * refusals keep the JSON envelope, that the request log stays within its bounds and that the
 * server log hides secrets. Most suites build an app, send it requests through Fastify's inject
 * and close it in an after hook; one listens on a real port because timeouts and raw header errors
 * need a socket. Where the request log is examined, the test creates the dev state itself and
 * hands it to buildApp, so it can read the entries directly. Tests of a suite share that state, so
 * those that count entries clear it first.
 */
import assert from 'node:assert/strict';
import { connect, type Socket, AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import {
  API,
  CLIENT_RECORD,
  echoModule,
  multipart,
  postApi,
  testApp,
  testSettings,
} from './helpers';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import {
  createDevState,
  LOGGED_FORM_MAX,
  redactSecrets,
  REQUEST_LOG_BUDGET,
  RequestLog,
} from '../src/devLog';
import { parseFormText, textNestedWithin } from '../src/envelope';
import { API_ROUTE_MODULES } from '../src/routes/api';

const INVALID_FORM = { status: false, msg: 'Données de formulaire invalides.' };

/** `{"a":{"a":…{}}}`, `levels` objects deep. */
function nested(levels: number): string {
  // The innermost "{}" is itself a level, hence levels - 1 wrappers: nested(3) gives
  // {"a":{"a":{}}}. Levels must be at least 1, since repeat throws on a negative count.
  return `${'{"a":'.repeat(levels - 1)}{}${'}'.repeat(levels - 1)}`;
}

/** How many levels a parsed value holds (the record itself is level 1). */
function depthOf(value: unknown): number {
  // Scalars and null add no level. The 0 passed to Math.max makes an empty object or array count
  // as 1; without it the maximum of no values would be -Infinity. It recurses once per level, so
  // use it on shallow values.
  if (typeof value !== 'object' || value === null) return 0;
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

/** A form of many small records, the shape that cost most memory once parsed. */
function manySmallRecords(bytes: number): string {
  // The wrapper {"x":[ ]} takes 8 bytes and each record 3 with its comma, the last one having
  // none. For 20 bytes that is 4 records and a text of 19 bytes, so the result stays just below
  // the size asked for.
  const count = Math.floor((bytes - 8) / 3);
  return `{"x":[${Array.from({ length: count }, () => '{}').join(',')}]}`;
}

describe('request log under hostile callers', () => {
  // The test keeps its own reference to the state given to the app, so it can inspect the log
  // without going through a development route, whose requests would be one more thing to account
  // for.
  const dev = createDevState();
  const settings = testSettings();
  const app = buildApp(settings, {
    endpointModules: [...API_ROUTE_MODULES, echoModule],
    devState: dev,
  });
  after(() => app.close());

  test('records only requests with an authorised client record', async () => {
    dev.requests.clear();
    // A null header sends none, while undefined makes postApi encipher the default client record.
    // So the last two cases are the authorised ones, and an unknown endpoint is recorded as well
    // when its caller is authorised. An unauthorised call to a known endpoint still gets status
    // 200, the refusal being in the body.
    const cases: [string, string | null | undefined, number][] = [
      ['test-echo', null, 200],
      ['test-echo', 'not-a-cipher-text', 200],
      ['no-such-endpoint', null, 404],
      ['no-such-endpoint', undefined, 404],
      ['test-echo', undefined, 200],
    ];
    for (const [endpoint, header, statusCode] of cases) {
      const res = await postApi(app, settings, endpoint, { header, form: { n: endpoint } });
      assert.equal(res.statusCode, statusCode, `${endpoint} ${String(header)}`);
    }
    // The list runs from oldest to newest, so the expected entries stand in the order of the two
    // authorised cases.
    assert.deepEqual(
      dev.requests.list().map(({ endpoint, form }) => ({ endpoint, form })),
      [
        { endpoint: 'no-such-endpoint', form: { n: 'no-such-endpoint' } },
        { endpoint: 'test-echo', form: { n: 'test-echo' } },
      ],
    );
  });

  test('a flood of unauthorised 1 MiB forms leaves nothing behind', async () => {
    dev.requests.clear();
    // The form stays 1 KiB short of 1 MiB and goes out without a client header. A held size of 0
    // after 20 of them shows that neither the forms nor any entry for them were kept.
    const formText = manySmallRecords(1024 * 1024 - 1024);
    for (let i = 0; i < 20; i += 1) {
      const res = await postApi(app, settings, 'no-such-endpoint', { header: null, formText });
      assert.equal(res.statusCode, 404);
    }
    assert.equal(dev.requests.heldSize(), 0);
  });

  test('cuts a large form to its first members, marked as cut', async () => {
    dev.requests.clear();
    // This value alone fills the allowance, so with its name and quotes it cannot fit. The member
    // is left out, yet copying goes on: "after" comes later in the form and is still kept. The
    // token is masked in the cut copy too.
    const big = 'x'.repeat(LOGGED_FORM_MAX);
    const res = await postApi(app, settings, 'test-echo', {
      form: { landid: 2, big, token: 'secret-token', after: 'kept' },
    });
    assert.equal(res.json().status, true);
    const [entry] = dev.requests.list();
    assert.deepEqual(entry?.form, { landid: 2, token: '[redacted]', after: 'kept' });
    assert.equal(entry?.cut, true);
    assert.ok(JSON.stringify(entry?.form).length <= LOGGED_FORM_MAX);
  });

  test('keeps an authorised flood within its budget, dropping the oldest', async () => {
    dev.requests.clear();
    // As large as a form may be, four times what the log keeps of one.
    const formText = manySmallRecords(64 * 1024 - 1024);
    // No client header is given, so postApi sends the authorised default and each of the five
    // requests is recorded. The bound checked below allows 200 on top of the cut form for the rest
    // of an entry.
    for (let i = 0; i < 5; i += 1) {
      const res = await postApi(app, settings, 'test-echo', { formText });
      assert.equal(res.statusCode, 200);
    }
    // Each entry weighs at most its cut form, however many records the form held.
    assert.ok(dev.requests.heldSize() <= 5 * (LOGGED_FORM_MAX + 200));
    assert.equal(dev.requests.list().length, 5);
  });
});

describe('request log bounds', () => {
  test('holds at most its budget in all and at most 1000 entries', () => {
    const log = new RequestLog();
    // The 100 characters left over make room for "i", the member names and the punctuation, so
    // each form fits uncut and the total budget is what gets tested.
    const member = 'y'.repeat(LOGGED_FORM_MAX - 100);
    for (let i = 0; i < 1000; i += 1) log.add('test-echo', { i, member });
    assert.ok(log.heldSize() <= REQUEST_LOG_BUDGET);
    const kept = log.list();
    // Fewer than 1000 entries left means the budget dropped some before the count limit could. The
    // lower bound of 400 catches a log that throws away far more than it has to.
    assert.ok(kept.length < 1000 && kept.length > 400, String(kept.length));
    assert.equal(kept.at(-1)?.form?.i, 999, 'the newest is kept');
    // Empty forms weigh little, so here the limit on the number of entries applies. With 3000
    // added and 1000 kept, all the large entries must be gone, which the endpoint of the oldest
    // remaining entry confirms.
    for (let i = 0; i < 3000; i += 1) log.add('intro-data', {});
    assert.equal(log.list().length, 1000);
    assert.equal(log.list()[0]?.endpoint, 'intro-data');
  });

  test('masks secrets without recursion, stopping at its depth limit', () => {
    // At 20000 levels, a masking function that called itself for each level could exhaust the call
    // stack.
    const deep = JSON.parse(nested(20000)) as unknown;
    assert.doesNotThrow(() => redactSecrets(deep));
    // With a limit of 2, the record is level 1 and its "a" level 2, so the object inside that one
    // is replaced whole by the marker. The token sits at level 1 and is masked as usual.
    assert.deepEqual(redactSecrets({ a: { a: { a: {} } }, token: 't' }, 2), {
      a: { a: '[truncated]' },
      token: '[redacted]',
    });
    // JSON.parse makes "__proto__" an ordinary own member, where an object literal would set the
    // prototype. A copy made by plain assignment would change the prototype of the masked object
    // and lose the member, so both the prototype and the serialised text are checked. The numeric
    // "pwd" shows that masking goes by name, whatever the type of the value.
    const withProto = JSON.parse('{"__proto__":{"password":"p"},"list":[{"pwd":1},2]}') as unknown;
    const masked = redactSecrets(withProto) as Record<string, unknown>;
    assert.equal(Object.getPrototypeOf(masked), Object.prototype);
    assert.equal(
      JSON.stringify(masked),
      '{"__proto__":{"password":"[redacted]"},"list":[{"pwd":"[redacted]"},2]}',
    );
  });
});

describe('form limits', () => {
  const { app, settings } = testApp();
  after(() => app.close());

  test('refuses a request record nested deeper than 64 levels', async () => {
    // 64 and 65 pin both sides of the limit; 20000 shows that a far deeper text gets the same
    // plain refusal instead of an error from the parser.
    const cases: [number, number][] = [
      [64, 200],
      [65, 400],
      [20000, 400],
    ];
    for (const [levels, statusCode] of cases) {
      const res = await postApi(app, settings, 'test-echo', { formText: nested(levels) });
      assert.equal(res.statusCode, statusCode, String(levels));
      if (statusCode === 400) assert.deepEqual(res.json(), INVALID_FORM);
    }
    assert.equal(textNestedWithin('[[[]]]', 3), true);
    assert.equal(textNestedWithin('[[[[]]]]', 3), false);
  });

  test('reads the depth from the text, brackets inside strings not counted', () => {
    // The cases with backslashes test where a string ends. In "\"[[[[[" the quote is escaped, so
    // the brackets are still text. In "\\" the backslash is the escaped character and the quote
    // closes the string, so the brackets after it count: [[]] inside the record makes 3 levels,
    // over the limit of 2. An empty text has no depth and passes, but it is not JSON, so the
    // comparison with JSON.parse skips it.
    const cases: [string, number, boolean][] = [
      ['{"a":[1,{"b":2}]}', 3, true],
      ['{"a":[1,{"b":[]}]}', 3, false],
      ['{"a":"[[[[[[[["}', 1, true],
      ['{"a":"\\"[[[[["}', 1, true],
      ['{"a":"\\\\","b":[[]]}', 2, false],
      ['{"a":"\\\\","b":[]}', 2, true],
      ['{}', 1, true],
      ['', 1, true],
    ];
    for (const [text, max, within] of cases) {
      assert.equal(textNestedWithin(text, max), within, text);
      // It agrees with the tree that JSON.parse builds.
      if (text !== '') assert.equal(depthOf(JSON.parse(text)) <= max, within, text);
    }
    // A deep form is refused before it is parsed.
    assert.equal(parseFormText(`{"x":${'['.repeat(100000)}${']'.repeat(100000)}}`).ok, false);
  });

  test('takes up to 30 parts, as documented', async () => {
    const header = encryptData(CLIENT_RECORD, settings.requestKey);
    // The form itself is a part, so a request holds 1 + extraFields + files parts.
    const send = (extraFields: number, files = 0) => {
      const body = multipart([
        { name: '__FormData', value: '{"landid":2}' },
        ...Array.from({ length: extraFields }, (_, i) => ({ name: `f${i}`, value: 'v' })),
        ...Array.from({ length: files }, (_, i) => ({
          name: '__ImageInput',
          filename: `p${i}.jpg`,
          contentType: 'image/jpeg',
          data: Buffer.alloc(10, i),
        })),
      ]);
      return app.inject({
        method: 'POST',
        url: `${API}test-echo`,
        headers: { 'content-type': body.contentType, 'x-custom-data': header },
        payload: body.payload,
      });
    };
    // 29 fields, or 24 fields and 5 files, make exactly 30 parts with the form; 30 fields make 31.
    // Six files are refused although they make just 7 parts, so files have a limit of their own.
    const cases: [string, number, number, number][] = [
      ['form and 20 fields', 20, 0, 200],
      ['form and 29 fields', 29, 0, 200],
      ['form, 24 fields, 5 files', 24, 5, 200],
      ['31 parts', 30, 0, 400],
      ['6 files', 0, 6, 400],
    ];
    for (const [name, fields, files, statusCode] of cases) {
      const res = await send(fields, files);
      assert.equal(res.statusCode, statusCode, name);
      // The echoed form holds the members of "__FormData" alone; the extra fields do not leak into
      // it.
      if (statusCode === 200) assert.deepEqual(res.json().form, { landid: 2 }, name);
      else assert.deepEqual(res.json(), INVALID_FORM, name);
    }
  });

  test('refuses a form text over 64 KiB and a file over 10 MiB', async () => {
    // The wrapper {"x":""} takes 8 bytes and each é takes 2 in UTF-8, so bytes must be even. For
    // 65536 that is 32764 letters: 65536 bytes but 32772 characters, which shows that the limit
    // counts bytes.
    const sized = (bytes: number) => JSON.stringify({ x: 'é'.repeat((bytes - 8) / 2) });
    // The second case swaps the closing brace for a space and a brace. It remains valid JSON at
    // 65537 bytes, so its size is the one reason to refuse it.
    const cases: [string, string, number][] = [
      ['64 KiB in all', sized(64 * 1024), 200],
      ['a byte more', `${sized(64 * 1024).slice(0, -1)} }`, 400],
      ['1 MiB', sized(1024 * 1024), 400],
      ['1 MiB of nested arrays', `{"x":${'['.repeat(512 * 1024)}${']'.repeat(512 * 1024)}}`, 400],
    ];
    for (const [name, formText, statusCode] of cases) {
      const res = await postApi(app, settings, 'test-echo', { formText });
      assert.equal(res.statusCode, statusCode, name);
      if (statusCode !== 200) assert.deepEqual(res.json(), INVALID_FORM, name);
    }
    const long = await postApi(app, settings, 'test-echo', {
      formText: JSON.stringify({ x: 'a'.repeat(1024 * 1024) }),
    });
    assert.deepEqual(long.json(), INVALID_FORM);
    // The file is one byte over 10 MiB, and the form defaults to an empty record, so the refusal
    // can come from the file alone.
    const bigFile = await postApi(app, settings, 'test-echo', {
      files: [
        {
          name: '__ImageInput',
          filename: 'big.jpg',
          contentType: 'image/jpeg',
          data: Buffer.alloc(10 * 1024 * 1024 + 1),
        },
      ],
    });
    assert.deepEqual(bigFile.json(), INVALID_FORM);
  });
});

describe('refusals stay in the envelope', () => {
  const { app } = testApp();
  after(() => app.close());

  test('undecodable addresses: no endpoint, no file, no echo', async () => {
    // "%zz" is no hexadecimal escape, and "%E0%A4%A" breaks off inside a multi-byte character. The
    // message follows the prefix: addresses under /files/ get the one for files, the others the
    // one for services.
    const cases: [string, string, string][] = [
      ['POST', `${API}%zz`, 'Service introuvable.'],
      ['POST', `${API}land%E0%A4%A`, 'Service introuvable.'],
      ['GET', '/files/%zz', 'Fichier introuvable.'],
      ['GET', '/files/img/%E0%A4%A.png', 'Fichier introuvable.'],
      ['GET', '/%zz', 'Service introuvable.'],
    ];
    for (const [method, url, msg] of cases) {
      const res = await app.inject({
        method: method as 'GET' | 'POST',
        url,
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { status: false, msg }, url);
      // The CORS header must be on refusals too, or a browser would keep the page from reading the
      // message.
      assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081', url);
      assert.equal(res.body.includes('zz') || res.body.includes('%'), false, url);
    }
  });

  test('a long file name is no file', async () => {
    // 304 characters are more than the 255 bytes common file systems allow for a name, where a
    // lookup can fail with an error other than "not found". The answer must be the ordinary 404
    // all the same.
    const res = await app.inject({ method: 'GET', url: `/files/img/${'a'.repeat(300)}.png` });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { status: false, msg: 'Fichier introuvable.' });
  });

  test('development routes refuse bodies of the wrong shape in French', async () => {
    // A wrong type, a text of 201 characters and an array in place of an object: each must give
    // the envelope's French message, not the framework's own error body.
    const bodies = [{ screen_name: 7 }, { screen_name: 'x'.repeat(201) }, []];
    for (const payload of bodies) {
      const res = await app.inject({ method: 'POST', url: '/dev/analytics', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.deepEqual(res.json(), { status: false, msg: 'Requête invalide.' });
    }
  });
});

describe('without the development endpoints', () => {
  // The state is still handed to the app although its endpoints are off, so the test can see that
  // an authorised request leaves it empty.
  const dev = createDevState();
  const settings = testSettings({ DEV_ENDPOINTS: '0' });
  const app = buildApp(settings, {
    endpointModules: [...API_ROUTE_MODULES, echoModule],
    devState: dev,
  });
  after(() => app.close());

  test('"/dev/" does not exist and nothing is recorded', async () => {
    for (const url of ['/dev/requests', '/dev/instructions', '/dev/analytics']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { status: false, msg: 'Service introuvable.' });
    }
    const res = await postApi(app, settings, 'test-echo', { form: { landid: 2 } });
    assert.deepEqual(res.json().form, { landid: 2 });
    assert.deepEqual(dev.requests.list(), []);
  });
});

describe('over a real connection', () => {
  const settings = testSettings({ REQUEST_TIMEOUT_MS: '400' });
  const app = buildApp(settings, { endpointModules: [...API_ROUTE_MODULES, echoModule] });
  let port = 0;
  // Port 0 lets the system pick a free one, known only once listen has resolved. exchange reads
  // the variable when called, so tests must not call it before this hook has run.
  before(async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  after(() => app.close());

  /** Sends `head`, then calls `trickle` until the server answers; resolves with the answer. */
  function exchange(head: string, trickle?: (socket: Socket) => void): Promise<string> {
    // The promise resolves when the connection closes, not at the first data, so an answer split
    // over several chunks is collected whole. It therefore depends on the server closing the
    // connection.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // An error event without a listener would be thrown. It needs no handling here, since
      // "close" follows it and resolves with whatever had arrived.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(answer);
      });
      socket.write(head);
      if (trickle) timer = setInterval(() => socket.writable && trickle(socket), 100);
      // If the server never closes, this fails the test after 5 seconds with the partial answer.
      // Once the promise has resolved the rejection has no effect, and unref keeps the timer from
      // holding the process open.
      setTimeout(() => reject(new Error(`no end; got ${answer}`)), 5000).unref();
    });
  }

  test('oversized headers get 431 in the envelope', async () => {
    // 20000 bytes exceed the 16 KiB that Node allows for headers by default, so the request fails
    // in the HTTP parser before a route can run. The answer must still carry the envelope.
    const answer = await exchange(
      `GET /files/img/event-1.png HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 431 /);
    assert.match(
      answer,
      /\r\n\r\n\{"status":false,"msg":"En-têtes de requête trop volumineux\."\}$/,
    );
  });

  test('a body that trickles is cut at REQUEST_TIMEOUT_MS', async () => {
    const header = encryptData(CLIENT_RECORD, settings.requestKey);
    const started = Date.now();
    // The first chunk holds 7 bytes: "--b", a line break and "Co". Each later one adds a single
    // "n", so the part header never ends. Data arrives every 100 ms, so a limit on idle time would
    // not trip; the limit on the whole request has to.
    const answer = await exchange(
      `POST ${API}test-echo HTTP/1.1\r\nHost: x\r\nX-CUSTOM-DATA: ${header}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nTransfer-Encoding: chunked\r\n\r\n' +
        '7\r\n--b\r\nCo\r\n',
      (socket) => socket.write('1\r\nn\r\n'),
    );
    const elapsed = Date.now() - started;
    // The lower bound leaves 50 ms of slack under the 400 ms set above; the upper one stays well
    // below the 5 seconds after which exchange gives up.
    assert.ok(elapsed >= 350 && elapsed < 3000, String(elapsed));
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.match(answer, /\{"status":false,"msg":"Délai de la requête dépassé\."\}$/);
  });

  test('still answers afterwards', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/`);
    assert.equal(res.status, 200);
  });
});

describe('server log', () => {
  test('masks the client header, passwords and tokens', async () => {
    let written = '';
    const logStream = new Writable({
      // done must be called for each chunk, or the stream would hold back the writes that follow.
      write(chunk: Buffer, _encoding, done) {
        written += chunk.toString();
        done();
      },
    });
    const settings = testSettings({ LOG_LEVEL: 'info' });
    const app = buildApp(settings, { log: true, logStream });
    await app.ready();
    app.log.info(
      {
        req: { headers: { 'x-custom-data': 'CIPHER-TEXT' } },
        password: 'hunter2',
        user: { token: 'user-token', name: 'ana' },
      },
      'probe',
    );
    await app.close();
    // Without this check an empty log would pass the ones below. The name, checked last, shows
    // that masking leaves the neighbours of a secret alone.
    assert.match(written, /probe/);
    for (const secret of ['CIPHER-TEXT', 'hunter2', 'user-token']) {
      assert.equal(written.includes(secret), false, secret);
    }
    assert.match(written, /"name":"ana"/);
  });

  test('at trace level, a form sent keeps its client header out of every line', async () => {
    let written = '';
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        written += chunk.toString();
        done();
      },
    });
    // Trace also lets through what libraries log for debugging, such as the options of the
    // multipart parser, which include the request headers.
    const settings = testSettings({ LOG_LEVEL: 'trace' });
    const app = buildApp(settings, { log: true, logStream });
    const header = encryptData(CLIENT_RECORD, settings.requestKey);
    const res = await postApi(app, settings, 'intro-data', { header, form: { landid: 2 } });
    await app.close();
    assert.equal(res.statusCode, 200);
    // The multipart parser did log the headers it was given, masked.
    assert.match(written, /busboyOptions/);
    assert.equal(written.includes(header), false);
    assert.match(written, /"x-custom-data":"\[redacted\]"/);
  });
});

describe('request lines', () => {
  test('one line per request at info: method, path, status and time, never a query', async () => {
    const lines: Record<string, unknown>[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk may hold several lines, and the final line break leaves an empty string that
        // filter drops. Each chunk must end on a whole line, or JSON.parse would throw.
        for (const line of chunk.toString().split('\n').filter(Boolean)) {
          lines.push(JSON.parse(line) as Record<string, unknown>);
        }
        done();
      },
    });
    const settings = testSettings({ LOG_LEVEL: 'info' });
    const app = buildApp(settings, { log: true, logStream });
    const calls: [string, string, number][] = [
      ['GET', '/?token=secret-in-query', 200],
      ['GET', '/dev/requests?token=secret-dev', 200],
      ['GET', '/files/none.png?x=secret-file', 404],
      ['POST', `${API}intro-data?token=secret-api`, 200],
    ];
    for (const [method, url] of calls) {
      // The POST case does not use its url here: postApi adds the prefix itself. The entry in
      // calls serves for the expected path, so change both together.
      if (method === 'POST') await postApi(app, settings, 'intro-data?token=secret-api');
      else await app.inject({ method: 'GET', url });
    }
    await app.close();
    const requests = lines.filter((line) => line.msg === 'request');
    assert.deepEqual(
      requests.map(({ method, path, status }) => [method, path, status]),
      calls.map(([method, url, status]) => [method, url.split('?')[0], status]),
    );
    // 30 is the number pino writes for the info level.
    assert.ok(requests.every((line) => typeof line.ms === 'number' && line.level === 30));
    // Nothing else is written per request at info, and no query anywhere.
    assert.equal(lines.length - requests.length, lines.filter((l) => !('reqId' in l)).length);
    // The four query values all contain "secret", so one search over all the lines covers them.
    assert.equal(JSON.stringify(lines).includes('secret'), false);
  });

  test('at warn, no request line at all', async () => {
    let written = '';
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        written += chunk.toString();
        done();
      },
    });
    const settings = testSettings({ LOG_LEVEL: 'warn' });
    const app = buildApp(settings, { log: true, logStream });
    await app.inject({ method: 'GET', url: '/' });
    await postApi(app, settings, 'intro-data');
    await app.close();
    // Starting, answering two successful requests and closing must all stay silent at this level.
    assert.equal(written, '');
  });
});
