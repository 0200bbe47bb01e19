import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { RouteOptions } from 'fastify';

import { postApi, testApp, testSettings } from './helpers';
import { buildApp } from '../src/app';

/** The endpoint names of the contract's headings, a family as "name/<kind>". */
function documentedEndpoints(): string[] {
  const text = readFileSync(path.join(__dirname, '..', '..', 'docs', 'api.md'), 'utf8');
  const section = text.slice(text.indexOf('\n## Endpoints'), text.indexOf('\n## Served files'));
  const names = [...section.matchAll(/^### (.+)$/gm)].flatMap(([, heading]) =>
    [...(heading ?? '').matchAll(/`([^`]+)`/g)].map(([, name]) => name ?? ''),
  );
  return names;
}

describe('routes of the API', () => {
  test('every endpoint of the contract has a POST route of its own, and nothing else', async () => {
    const routes: RouteOptions[] = [];
    const app = buildApp(testSettings());
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    await app.ready();
    const api = routes
      .filter((route) => route.url.startsWith('/api/json/v4/'))
      .map((route) => ({
        methods: [route.method].flat(),
        // A family's kind is a checked parameter: named as the contract writes it.
        name: route.url.slice('/api/json/v4/'.length).replace(/:kind\(.*\)$/, '<kind>'),
      }));
    const documented = documentedEndpoints();
    assert.ok(documented.length >= 20, `read ${documented.length} names`);
    assert.deepEqual(api.map((route) => route.name).sort(), [...documented].sort());
    for (const route of api) assert.deepEqual(route.methods, ['POST'], route.name);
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
      for (const header of [undefined, null]) {
        const res = await postApi(app, settings, path, { header });
        assert.equal(res.statusCode, 404, path);
        assert.deepEqual(res.json(), { status: false, msg: 'Service introuvable.' }, path);
      }
    }
  });

  test('carry the pending instructions, as every API answer does', async () => {
    app.instructions.set({ instructions: { forceUpdateApp: '1' }, remaining: 2 });
    const post = await postApi(app, settings, 'no-such-endpoint');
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

  test('a known endpoint without a client record is refused, not unknown', async () => {
    const res = await postApi(app, settings, 'parent-documents/bulletins', { header: null });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { status: false, msg: 'Requête non autorisée.' });
  });
});
