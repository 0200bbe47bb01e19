/*
 * Compares the API's registered routes with the endpoints named in docs/api.md, then checks how
 * unknown addresses and ill-formed records are answered. The route list is gathered by a hook
 * while the app starts, and the documented names are read from the headings. The later groups each
 * share one app and set its pending instructions by hand; an API answer uses up one share, so the
 * number of requests after each set matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { RouteOptions } from 'fastify';
import { Type } from 'typebox';

import { CLIENT_RECORD, postApi, testApp, testSettings } from './helpers';
import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { API_ROUTE_MODULES } from '../src/routes/api';
import { endpoint, requestRecord, type ApiRouteModule } from '../src/routes/api/endpoint';

/** The endpoint names of the contract's headings, a family as "name/<kind>". */
function documentedEndpoints(): string[] {
  const text = readFileSync(path.join(__dirname, '..', '..', 'docs', 'api.md'), 'utf8');
  // The leading newline ties each marker to the start of a line, so neither a deeper heading nor a
  // mention within the text can match. Names outside the two headings are left out.
  const section = text.slice(text.indexOf('\n## Endpoints'), text.indexOf('\n## Served files'));
  // One heading may name several endpoints, each in backticks, so the inner match runs over each
  // heading and flatMap joins the results in one list.
  const names = [...section.matchAll(/^### (.+)$/gm)].flatMap(([, heading]) =>
    [...(heading ?? '').matchAll(/`([^`]+)`/g)].map(([, name]) => name ?? ''),
  );
  return names;
}

describe('routes of the API', () => {
  test('every endpoint of the contract has a POST route of its own, and nothing else', async () => {
    const routes: RouteOptions[] = [];
    const app = buildApp(testSettings());
    // The hook sees only routes added after it, so it must be in place before ready loads the
    // API's route modules.
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    await app.ready();
    // A route such as 'parent-documents/:kind(…)' loses its prefix and has its parameter
    // rewritten, giving 'parent-documents/<kind>'. Its method may be a string or an array, and
    // flat makes both an array.
    const api = routes
      .filter((route) => route.url.startsWith('/api/json/v4/'))
      .map((route) => ({
        methods: [route.method].flat(),
        body: route.schema?.body,
        // A family's kind is a checked parameter: named as the contract writes it.
        name: route.url.slice('/api/json/v4/'.length).replace(/:kind\(.*\)$/, '<kind>'),
      }));
    const documented = documentedEndpoints();
    // The headings were read: a plain name and a family among them.
    assert.ok(documented.includes('intro-data') && documented.includes('parent-documents/<kind>'));
    // Comparing sorted lists, not sets, finds a missing route, an undocumented one and one
    // registered twice.
    assert.deepEqual(api.map((route) => route.name).sort(), [...documented].sort());
    for (const route of api) {
      // The exact list also fails a route that answers POST together with another method.
      assert.deepEqual(route.methods, ['POST'], route.name);
      assert.equal(typeof route.body, 'object', `${route.name}: a request record schema`);
    }
    await app.close();
  });
});

describe('addresses that name no endpoint', () => {
  const { app, settings } = testApp();
  after(() => app.close());

  // As one wildcard route answered them: the path decides, whoever asks.
  const unknown = [
    'no-such-endpoint',
    'PARENT-MENU',
    'intro-data/',
    'parent-menu/x',
    'parent-documents',
    'parent-documents/',
    'parent-documents/a/b',
    'parent-documents/a.b',
    'parent-documents/a%2Fb',
    'test-kind/..',
  ];

  test('answer 404 "Service introuvable.", with or without a client record', async () => {
    for (const path of unknown) {
      // undefined leaves postApi to send its usual client record, while null sends none.
      for (const header of [undefined, null]) {
        const res = await postApi(app, settings, path, { header });
        assert.equal(res.statusCode, 404, path);
        assert.deepEqual(res.json(), { status: false, msg: 'Service introuvable.' }, path);
      }
    }
  });

  test('carry the pending instructions, as every API answer does', async () => {
    // remaining counts the answers that still carry the instructions; 2 covers the POST and the
    // GET below.
    app.instructions.set({ instructions: { forceUpdateApp: '1' }, remaining: 2 });
    const post = await postApi(app, settings, 'no-such-endpoint');
    // 'land-data' exists for POST alone, so a GET to it is an unknown address as well.
    const get = await app.inject({ method: 'GET', url: '/api/json/v4/land-data' });
    for (const res of [post, get]) {
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), {
        status: false,
        msg: 'Service introuvable.',
        forceUpdateApp: '1',
      });
    }
    // Both answers took their share: none is left for a third.
    const third = await postApi(app, settings, 'no-such-endpoint');
    assert.deepEqual(third.json(), { status: false, msg: 'Service introuvable.' });
  });

  test('the bare prefix is no API address: no instructions, no line in the log', async () => {
    // Earlier tests have left lines in the log, so it is emptied first to make the final empty
    // list mean something.
    app.dev.requests.clear();
    app.instructions.set({ instructions: { forceUpdateApp: '1' }, remaining: 1 });
    const res = await app.inject({
      method: 'POST',
      url: '/api/json/v4',
      headers: { 'x-custom-data': encryptData(CLIENT_RECORD, settings.requestKey) },
    });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { status: false, msg: 'Service introuvable.' });
    assert.deepEqual(app.dev.requests.list(), []);
    // Still pending for the next API answer.
    assert.equal((await postApi(app, settings, 'bus-data')).json().forceUpdateApp, '1');
  });

  test('a known endpoint without a client record is refused, not unknown', async () => {
    const res = await postApi(app, settings, 'parent-documents/bulletins', { header: null });
    // The address is known, so the refusal comes with HTTP 200 and its own message, where an
    // unknown one gets 404.
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { status: false, msg: 'Requête non autorisée.' });
  });
});

describe('request record schemas', () => {
  // A strict record, as no endpoint of the contract has: shows the route's schema is checked.
  const strict: ApiRouteModule = async (api) => {
    api.post(
      '/test-strict',
      endpoint(requestRecord({ n: Type.Integer() }), ({ form }) => ({ status: true, n: form.n })),
    );
  };
  const settings = testSettings();
  // The strict route joins the real modules, so it runs behind the same request handling as they
  // do.
  const app = buildApp(settings, { endpointModules: [...API_ROUTE_MODULES, strict] });
  after(() => app.close());

  test('a record its schema refuses gets the form refusal, with the pending instructions', async () => {
    // A valid record goes first, to show that the route works and that the refusal below is due to
    // the type of n.
    assert.deepEqual((await postApi(app, settings, 'test-strict', { form: { n: 3 } })).json(), {
      status: true,
      n: 3,
    });
    app.instructions.set({ instructions: { forceUpdateApp: '1' }, remaining: 1 });
    // Checked as sent, never converted: the text of a number is no integer here.
    const res = await postApi(app, settings, 'test-strict', { form: { n: '3' } });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), {
      status: false,
      msg: 'Données de formulaire invalides.',
      forceUpdateApp: '1',
    });
  });

  test('the records of the contract take any value of a field, as their readers do', async () => {
    // An array, an object, null and an unlisted field all pass the schema. The reader then finds
    // no page for them, so the answer is the ordinary "no such page" with HTTP 200, not the form
    // refusal.
    const odd = { landid: [2], groupid: { x: 1 }, artid: null, extra: 'kept' };
    const res = await postApi(app, settings, 'land-data', { form: odd });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().msg, "Cette page n'existe pas ou plus.");
  });
});
