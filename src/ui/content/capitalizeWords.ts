/** Each word with a capital first letter; the rest of the word is kept as it is. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\p{L})/gu,
    (_match, space: string, letter: string) => `${space}${letter.toLocaleUpperCase('fr-FR')}`,
  );
}
