/*
 * Pins down what t() returns from the French catalogue: exact texts, filled placeholders,
 * unescaped values and the fallback for unknown keys. It runs against the real i18next instance,
 * so a change to that instance's options shows up here as well as a change to a text. The last
 * test walks the whole catalogue for a typographic rule.
 */
import { fr } from './fr';
import { t, type TextKey } from './index';

describe('text catalogue', () => {
  test.each<[TextKey, { var?: string | number } | undefined, string]>([
    ['form_error.min', { var: 4 }, 'minimum 4 caractères'],
    ['form_error.min', { var: 2 }, 'minimum 2 caractères'],
    ['form_error.max', { var: 500 }, 'maximum 500 caractères'],
    ['placeholderForm.insertyour', { var: 'email' }, 'insérez votre email'],
    ['placeholderForm.insertthe', { var: 'date' }, 'insérez the date'],
    ['settings.version', { var: '2.0.5' }, 'app version 2.0.5'],
    ['button.reload', undefined, 'recharger'],
    ['logoutAlert.msg', undefined, 'Êtes-vous sûr de vouloir déconnecter?'],
    [
      'errors.updateappTxt',
      undefined,
      "Vous êtes prié de mettre à jour l'application. Merci votre confiance!",
    ],
    ['emptylist', undefined, 'Aucun élément'],
    ['staticData.skiplogin', undefined, 'Passer'],
  ])('%s %p', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  // i18next escapes inserted values by default; this holds only while escapeValue is false, which
  // suits native text that does not interpret HTML.
  test('a value with HTML-like characters is inserted unescaped', () => {
    expect(t('placeholderForm.insert', { var: "l'<email>" })).toBe("insérez l'<email>");
  });

  // The entity stays as the literal characters &copy; so a screen showing this text has to decode
  // it itself.
  test('texts with references are returned as stored', () => {
    expect(t('loginsection.copyright')).toBe('&copy; Kestrevalle, tous droits réservés');
  });

  test('a key without a text shows the key', () => {
    // The cast is needed because TextKey admits only keys that exist in the catalogue.
    expect(t('button.nothing' as TextKey)).toBe('button.nothing');
  });

  test('no text ends with a blank before "?" or "!"', () => {
    const texts: string[] = [];
    // Descends through groups of any depth and collects the leaves, so newly added sections are
    // covered without touching the test.
    const walk = (node: object) =>
      Object.values(node).forEach((v) => (typeof v === 'string' ? texts.push(v) : walk(v)));
    walk(fr);
    // In JavaScript \s also matches a no-break space, so the spacing customary in French
    // typography is refused too, anywhere in the text.
    expect(texts.filter((text) => /\s[?!]/.test(text))).toEqual([]);
  });
});
