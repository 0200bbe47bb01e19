/*
 * Feeds hostile endpoint names through each entrance a name can take and checks that no request
 * leaves the API path. Link, server-entry and push names are checked at the functions that parse
 * them, while document kinds and raw names go on to a real request service whose `send` only
 * records URLs. A last group of plain names shows that the guard does not block ordinary calls.
 */
import { documentsEndpoint } from '../api';
import { API_URL } from '../core/config';
import { taskOf, type RoutingDeps } from '../device/notificationRouting';
import { createRequestService } from '../net/requestService';
import { landingParams } from '../screens/content/landingParams';
import { makeState } from '../test/factories';
import { REQUEST_KEY } from '../test/serverDouble';
import { entryParams } from '../ui/list/goToNaviagtion';

// Endpoint names that come from outside: a deep link's route, a push payload, a server entry,
// a document kind. None may make a request leave the API path.
const HOSTILE = [
  '../admin',
  '..',
  'land-data/../../dev/reset',
  'land-data/..',
  '/etc/passwd',
  '//evil.example/x',
  'https://evil.example/api',
  'land-data?token=1',
  'land-data#x',
  '%2e%2e/admin',
  'land%2Fdata',
  'LAND-DATA',
  ' land-data',
  'land-data\n',
  'land data',
  'a/b/c',
  '..\\admin',
  '-land',
  'land-data/',
];

/**
 * Every external link is allowed here, so a null task cannot be put down to the link filter.
 */
const deps: RoutingDeps = {
  language: () => 'fr',
  dispatchApp: () => undefined,
  onPushArrived: () => undefined,
  openExternalURL: () => undefined,
  isAllowedExternalURL: () => true,
};

/** The requests the service sends for one endpoint name. */
async function sentFor(endpoint: string) {
  const urls: string[] = [];
  // Answers success to whatever it is sent, so a refusal seen in a result was made by the service
  // itself.
  const send = jest.fn(async (url: RequestInfo | URL) => {
    urls.push(String(url));
    return new Response(JSON.stringify({ status: true }), { status: 200 });
  }) as unknown as typeof fetch;
  // The service enciphers a header with `TokenHttpCall` before it calls `send`, so the state is
  // given a key.
  const service = createRequestService(makeState({ TokenHttpCall: REQUEST_KEY }), () => 0, send);
  const result = await service.RequestDataHttp({}, endpoint);
  return { urls, result };
}

const insideApi = (url: string) => {
  expect(url.startsWith(API_URL)).toBe(true);
  const path = url.slice(API_URL.length);
  // Parsing resolves ".." segments and splits off a query or hash. A path such as "../admin" or
  // "x?token=1" would therefore no longer equal the text after the API address.
  expect(new URL(url).pathname).toBe(new URL(API_URL).pathname + path);
  expect(path).toMatch(/^[a-z0-9][a-z0-9_-]*(\/[A-Za-z0-9_-]*)?$/);
};

describe('endpoint names from outside', () => {
  // These parsers are stricter than the request service: "land-data/" becomes "n-a" here, though
  // the service's own pattern accepts it.
  it.each(HOSTILE)('%j from a link or a server entry works as "n-a"', (name) => {
    expect(landingParams({ landid: 2, callpage: name }).callpage).toBe('n-a');
    expect(entryParams({ callpage: name }).callpage).toBe('n-a');
  });

  it.each(HOSTILE)('%j in a push payload opens nothing', (name) => {
    const payload = {
      ActionRoute: { tasktoopen: 'app', route: 'land', params: { landid: 2, callpage: name } },
    };
    expect(taskOf(payload, deps)).toBeNull();
    // A push can also carry the name one level deeper, under the params of a nested screen, so
    // both shapes are tried.
    const nested = {
      ActionRoute: {
        tasktoopen: 'app',
        route: 'App',
        params: { screen: 'land', params: { callpage: name } },
      },
    };
    expect(taskOf(nested, deps)).toBeNull();
  });

  it.each(HOSTILE)(
    '%j as a document kind stays one segment of the documents path',
    async (kind) => {
      const { urls } = await sentFor(documentsEndpoint(kind));
      // Exactly one request shows that the name built from the kind passed the service's pattern
      // and was not refused there.
      expect(urls).toHaveLength(1);
      insideApi(urls[0]!);
    },
  );

  // "land-data/" is left out because the pattern lets the segment after the slash be empty.
  // "a/b/c" fails on its second slash, and "land-data\n" fails because `$` without the m flag
  // matches only at the very end.
  it.each(HOSTILE.filter((name) => name !== 'land-data/'))(
    '%j handed straight to the request service is refused without a request',
    async (name) => {
      const { urls, result } = await sentFor(name);
      // The name is tested before the headers are built, so a refusal never gets as far as `send`.
      expect(urls).toEqual([]);
      expect(result).toMatchObject({ ok: false, error: { status: false, kind: 'refused' } });
    },
  );

  it.each(['land-data', 'listgroup', 'parent-documents/', 'parent-documents/bulletin', 'n-a'])(
    'the plain name %j is sent to the API path',
    async (name) => {
      const { urls, result } = await sentFor(name);
      expect(urls).toEqual([`${API_URL}${name}`]);
      insideApi(urls[0]!);
      expect(result.ok).toBe(true);
    },
  );
});
