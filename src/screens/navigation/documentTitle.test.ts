/*
 * Checks which text follows the app's name in the browser tab, and that HTML entities in it are
 * decoded.
 */
import { documentTitle } from './documentTitle';

describe('the document title of a screen', () => {
  // An empty title counts as none, so the subtitle or the school's name takes over. The app's name
  // stands alone when nothing is left or the title equals it.
  it.each([
    ['its own title', { title: 'Cantine' }, 'École', 'Kestrevalle · Cantine'],
    ['decoded', { title: 'Concours &amp; examens' }, 'École', 'Kestrevalle · Concours & examens'],
    [
      'the subtitle below the menu',
      { title: '', subtitle: 'Sortie au musée' },
      'École',
      'Kestrevalle · Sortie au musée',
    ],
    ['the school without either', { title: '' }, '&Eacute;cole', 'Kestrevalle · École'],
    ['the school with no options', undefined, 'École', 'Kestrevalle · École'],
    ['the app alone with nothing', undefined, '', 'Kestrevalle'],
    ['not the app twice', { title: 'Kestrevalle' }, '', 'Kestrevalle'],
  ])('%s', (_case, options, school, expected) => {
    expect(documentTitle(options, school)).toBe(expected);
  });
});
