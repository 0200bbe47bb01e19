import { entity } from '../helpers';

// Paragraphs of bare text, with line breaks: what most server texts are. Anything else (a
// tag with attributes, a link, a list, a picture) is left to the rich-text renderer.
const PLAIN = /^\s*(?:<p>(?:[^<]|<br\s*\/?>)*<\/p>\s*)+$/i;
const PARAGRAPH = /<p>((?:[^<]|<br\s*\/?>)*)<\/p>/gi;
const BREAK = /<br\s*\/?>/gi;

// Spaces collapse as a browser collapses them; a break starts a new line.
const lineOf = (text: string): string => entity(text).replace(/\s+/g, ' ').trim();

const linesOf = (paragraph: string): string =>
  paragraph
    .split(BREAK)
    .map(lineOf)
    .join('\n')
    .replace(/^\n+|\n+$/g, '');

/**
 * The paragraphs of a markup (its references already read) made only of paragraphs of text,
 * or of text without any tag; null for anything richer. Empty paragraphs are dropped.
 */
export function plainParagraphs(markup: string): string[] | null {
  if (!markup.includes('<')) {
    const line = lineOf(markup);
    return line === '' ? [] : [line];
  }
  if (!PLAIN.test(markup)) return null;
  return [...markup.matchAll(PARAGRAPH)].map((match) => linesOf(match[1] ?? '')).filter(Boolean);
}

// What the renderer never draws, and the tags that end a block of text.
const HIDDEN = /<(script|noscript|style|form|object|embed|iframe)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const BLOCK_END = /<\/?(?:p|div|h[1-6]|ul|ol|li|blockquote|table|tr)\b[^>]*>/gi;
const ANY_TAG = /<[a-z!/][^>]*>?/gi;
const IS_BREAK = /^<br\b/i;

/**
 * The text of any markup, block by block, without its tags: what stands in the renderer's
 * place while its code is on its way, so the text takes about its room from the first frame.
 */
export function roughParagraphs(markup: string): string[] {
  return markup
    .replace(HIDDEN, '')
    .split(BLOCK_END)
    .map((block) => linesOf(block.replace(ANY_TAG, (tag) => (IS_BREAK.test(tag) ? '<br>' : ''))))
    .filter(Boolean);
}
