/*
 * Checks the suggestion rules through validateForm, without drawing a form. Each row gives a
 * change to a valid suggestion and the exact messages expected, an empty object meaning that it
 * passes.
 */
import { SUGGESTION_RULES } from './suggestionRules';
import { validateForm } from '../../ui/form';

/**
 * Passes all the rules, so a message in a result can only come from the row's own change.
 */
const VALID = { name: 'Lina Morel', email: 'lina@example.fr', message: 'Plus de fruits' };

describe('suggestion rules', () => {
  // The limits are met from both sides: 500 characters pass and 501 fail, and lengths count after
  // trimming, so 500 inside blanks still pass.
  test.each([
    ['a name of three letters', { name: 'Léo' }, { name: 'minimum 4 caractères' }],
    ['a name of four letters with blanks around', { name: '  Lena   ' }, {}],
    ['a name of blanks', { name: '     ' }, { name: 'requis' }],
    ['a name of 256 characters', { name: 'n'.repeat(256) }, { name: 'maximum 255 caractères' }],
    ['a message of exactly 500 characters', { message: 'm'.repeat(500) }, {}],
    ['500 characters inside blanks', { message: `  ${'m'.repeat(500)}\n` }, {}],
    [
      'a message of 501 characters',
      { message: 'm'.repeat(501) },
      { message: 'maximum 500 caractères' },
    ],
    ['a message of three', { message: 'abc' }, { message: 'minimum 4 caractères' }],
    ['an e-mail of blanks', { email: '    ' }, { email: 'requis' }],
    ['an e-mail without a domain', { email: 'lina@' }, { email: 'adresse e-mail invalide' }],
    ['an e-mail with blanks around', { email: ' lina@example.fr ' }, {}],
    [
      'everything empty',
      { name: '', email: '', message: '' },
      { name: 'requis', email: 'requis', message: 'requis' },
    ],
  ])('%s', (_title, change, expected) => {
    // toEqual on the whole result also proves that the unchanged fields raise nothing.
    expect(validateForm({ ...VALID, ...change }, SUGGESTION_RULES)).toEqual(expected);
  });
});
