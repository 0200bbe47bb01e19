import { SHARED_CODE_META, withApiPreconnect, withSharedCodeDeferred } from './webShell';
import { SHARED_CODE_META as APP_META } from '../src/root/sharedCode';

const PAGE =
  '<html>\n  <head>\n    <title>Kestrevalle</title>\n  </head>\n  <body></body>\n</html>';

describe('the preconnect to the API', () => {
  it.each([
    ['an http address', 'http://127.0.0.1:8787/api/json/v4/', 'http://127.0.0.1:8787'],
    ['an https address', 'https://ecole.example/api/json/v4/', 'https://ecole.example'],
  ])('names the origin of %s, in the head', (_case, address, origin) => {
    const page = withApiPreconnect(PAGE, address);
    expect(page).toContain(`<link rel="preconnect" href="${origin}" crossorigin`);
    expect(page.indexOf('preconnect')).toBeLessThan(page.indexOf('</head>'));
  });

  it.each([
    ['no address', undefined],
    ['a text that is no address', 'pas une adresse'],
    ['another scheme', 'javascript:alert(1)'],
  ])('leaves the page as it was for %s', (_case, address) => {
    expect(withApiPreconnect(PAGE, address)).toBe(PAGE);
  });

  it('keeps one link when the page is finished twice, for the last address', () => {
    const once = withApiPreconnect(PAGE, 'http://127.0.0.1:8787/api/');
    const twice = withApiPreconnect(once, 'https://ecole.example/api/');
    expect(twice.match(/preconnect/g)).toHaveLength(1);
    expect(twice).toContain('https://ecole.example');
    expect(withApiPreconnect(twice, undefined)).toBe(PAGE);
  });
});

describe('the shared code kept out of the start', () => {
  const scripts = (common: string) =>
    `<body><script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>${common}<script src="/_expo/static/js/web/index-bb22.js" defer></script></body>`;

  it('names the common chunk in a meta element instead of loading it', () => {
    const page = withSharedCodeDeferred(
      `<head></head>${scripts('<script src="/_expo/static/js/web/__common-cc33.js" defer></script>')}`,
    );
    expect(page).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(page).toContain(
      `<meta name="${SHARED_CODE_META}" content="/_expo/static/js/web/__common-cc33.js" />`,
    );
    expect(page).toContain('index-bb22.js" defer></script>');
    expect(page.indexOf(SHARED_CODE_META)).toBeLessThan(page.indexOf('</head>'));
  });

  it('leaves a page without a common chunk as it was', () => {
    expect(withSharedCodeDeferred(scripts(''))).toBe(scripts(''));
  });

  it('uses the name the app reads', () => {
    expect(SHARED_CODE_META).toBe(APP_META);
  });
});
