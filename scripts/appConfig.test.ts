/*
 * Checks the build settings' two pure decisions: whether a release may be built, and which app
 * links its API host gets. The release tables pass the environment in as an argument and expect
 * either null, meaning nothing to object to, or a message matching a pattern. Each table varies
 * its own settings and holds the others at acceptable values, so a failure points to one rule.
 */
import { appLinkSettings, DEV_APP_TOKEN, releaseProblem } from '../app.config';

/**
 * These four values together pass as a release; the refusal rows each replace one of them.
 */
const SCHOOL = 'https://ecole.example.fr/api/json/v4/';
const TOKEN = 'SCHOOL_TOKEN_7f3a';
const SHARE = 'https://ecole.example.fr/app';
const MAKER = 'https://atelier.example.fr/';

describe('release build settings', () => {
  // Either variable set to `production` makes a build a release. The preview row passes with plain
  // http and the development token, while the same kind of http address under a production profile
  // is refused. Loopback is exempt from the https rule, and an address without a scheme fails it.
  test.each<[string, Record<string, string>, string, string, RegExp | null]>([
    ['development keeps its defaults', {}, 'http://127.0.0.1:8787/api/', DEV_APP_TOKEN, null],
    [
      'a preview profile is no release',
      { EAS_BUILD_PROFILE: 'preview' },
      'http://x.fr/',
      DEV_APP_TOKEN,
      null,
    ],
    ['a fit release', { APP_ENV: 'production' }, SCHOOL, TOKEN, null],
    [
      'plain http to a school host',
      { APP_ENV: 'production' },
      'http://ecole.example.fr/api/',
      TOKEN,
      /https/,
    ],
    [
      'an EAS production profile, too',
      { EAS_BUILD_PROFILE: 'production' },
      'http://ecole.fr/',
      TOKEN,
      /https/,
    ],
    [
      'loopback aside',
      { APP_ENV: 'production' },
      'http://127.0.0.1:8787/api/json/v4/',
      TOKEN,
      null,
    ],
    ['no address at all', { APP_ENV: 'production' }, 'ecole.example.fr', TOKEN, /https/],
    ['the development token', { APP_ENV: 'production' }, SCHOOL, DEV_APP_TOKEN, /md5token/],
  ])('%s', (_case, env, apiUrl, appToken, expected) => {
    const problem = releaseProblem({ apiUrl, appToken, shareLink: SHARE, makerSite: MAKER }, env);
    if (expected === null) expect(problem).toBeNull();
    else {
      expect(problem).toMatch(expected);
      // The message must stay on a single line, whatever setting it complains about.
      expect(problem).not.toContain('\n');
    }
  });
});

describe('the share link of a build', () => {
  // The link is required for releases only, and whitespace does not satisfy it: two spaces are
  // refused just like an empty string.
  test.each<[string, Record<string, string>, string, RegExp | null]>([
    ['a release with its link', { APP_ENV: 'production' }, SHARE, null],
    ['a release without one stops', { APP_ENV: 'production' }, '', /SHARE_LINK/],
    ['blank counts as none', { EAS_BUILD_PROFILE: 'production' }, '  ', /SHARE_LINK/],
    ['development needs none', {}, '', null],
  ])('%s', (_case, env, shareLink, expected) => {
    const problem = releaseProblem(
      { apiUrl: SCHOOL, appToken: TOKEN, shareLink, makerSite: MAKER },
      env,
    );
    if (expected === null) expect(problem).toBeNull();
    else {
      expect(problem).toMatch(expected);
      expect(problem).not.toContain('\n');
    }
  });
});

describe("the maker's site of a build", () => {
  // Without it, the maker's logo would open a development address on a phone.
  test.each<[string, Record<string, string>, string, RegExp | null]>([
    ['a release with its address', { APP_ENV: 'production' }, MAKER, null],
    ['a release without one stops', { APP_ENV: 'production' }, '', /MAKER_SITE/],
    ['blank counts as none', { EAS_BUILD_PROFILE: 'production' }, '  ', /MAKER_SITE/],
    ['development needs none', {}, '', null],
  ])('%s', (_case, env, makerSite, expected) => {
    // Address, token and share link are all acceptable here, so the maker's site alone decides the
    // result.
    const problem = releaseProblem(
      { apiUrl: SCHOOL, appToken: TOKEN, shareLink: SHARE, makerSite },
      env,
    );
    if (expected === null) expect(problem).toBeNull();
    else {
      expect(problem).toMatch(expected);
      expect(problem).not.toContain('\n');
    }
  });
});

describe('app links of the API host', () => {
  test('an https host gets a verified Android filter and an iOS associated domain', () => {
    // The port goes into the Android filter as a string of its own, but the iOS domain carries the
    // host only: `ecole.example.fr:8443` becomes `applinks:ecole.example.fr`. The API path appears
    // in neither.
    expect(appLinkSettings('https://ecole.example.fr:8443/api/json/v4/')).toEqual({
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'ecole.example.fr', port: '8443' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      associatedDomains: ['applinks:ecole.example.fr'],
    });
  });

  test('a plain http development host declares none (no system verifies it)', () => {
    // Both keys are still present, holding empty lists.
    expect(appLinkSettings('http://127.0.0.1:8787/api/json/v4/')).toEqual({
      intentFilters: [],
      associatedDomains: [],
    });
  });
});
