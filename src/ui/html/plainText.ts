import { entity } from '../helpers';

// Most server texts are paragraphs and headings of text, some words bold, italic or
// underlined, lines broken: that much is drawn without the rich-text renderer. Anything else
// (a tag with attributes, a link, a list, a picture, text outside a block) is left to it.

export type PlainMark = 'bold' | 'italic' | 'underline';

/** A stretch of text with the looks of the tags around it; "\n" for a line break. */
export interface PlainRun {
  text: string;
  marks: readonly PlainMark[];
}

export interface PlainBlock {
  /** "p", or a heading "h1" to "h6". */
  tag: string;
  runs: PlainRun[];
}

const BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const MARKS: Record<string, PlainMark> = {
  strong: 'bold',
  b: 'bold',
  em: 'italic',
  i: 'italic',
  u: 'underline',
};
const TOKEN = /<(\/?)([a-z0-9]+)\s*(\/?)>|<|[^<]+/gi;

// Spaces collapse as a browser collapses them, across the runs of a block.
function collapse(runs: PlainRun[]): PlainRun[] {
  const out: PlainRun[] = [];
  let afterSpace = true;
  for (const run of runs) {
    if (run.text === '\n') {
      const last = out[out.length - 1];
      if (last) last.text = last.text.replace(/ $/, '');
      out.push(run);
      afterSpace = true;
      continue;
    }
    let text = entity(run.text).replace(/\s+/g, ' ');
    if (afterSpace) text = text.replace(/^ /, '');
    if (text === '') continue;
    afterSpace = text.endsWith(' ');
    out.push({ text, marks: run.marks });
  }
  const last = out[out.length - 1];
  if (last) last.text = last.text.replace(/ $/, '');
  while (out.length > 0 && (out[out.length - 1]!.text === '' || out[out.length - 1]!.text === '\n'))
    out.pop();
  while (out.length > 0 && out[0]!.text === '\n') out.shift();
  return out;
}

/**
 * The blocks of a markup (its references already read) made only of such text; a markup
 * without any tag is one paragraph. Empty blocks are dropped; null for anything richer.
 */
export function plainBlocks(markup: string): PlainBlock[] | null {
  if (!markup.includes('<')) {
    const runs = collapse([{ text: markup, marks: [] }]);
    return runs.length === 0 ? [] : [{ tag: 'p', runs }];
  }
  const blocks: PlainBlock[] = [];
  let block: PlainBlock | null = null;
  const open: PlainMark[] = [];
  const openTags: string[] = [];
  for (const [token, closing, rawName, selfClosing] of markup.matchAll(TOKEN)) {
    const name = rawName?.toLowerCase();
    if (name === undefined) {
      if (token === '<') return null;
      if (block) block.runs.push({ text: token, marks: [...open] });
      else if (token.trim() !== '') return null;
    } else if (name === 'br') {
      if (!block || closing) return null;
      block.runs.push({ text: '\n', marks: [] });
    } else if (selfClosing) {
      return null;
    } else if (BLOCKS.has(name)) {
      if (closing ? block?.tag !== name || open.length > 0 : block) return null;
      if (closing) {
        const runs = collapse(block!.runs);
        if (runs.length > 0) blocks.push({ tag: name, runs });
        block = null;
      } else block = { tag: name, runs: [] };
    } else if (MARKS[name]) {
      if (!block) return null;
      if (closing) {
        if (openTags.pop() !== name) return null;
        open.pop();
      } else {
        openTags.push(name);
        open.push(MARKS[name]);
      }
    } else return null;
  }
  return block ? null : blocks;
}

// What the renderer never draws, and the tags that end a block of text.
const HIDDEN = /<(script|noscript|style|form|object|embed|iframe)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const BLOCK_END = /<\/?(?:p|div|h[1-6]|ul|ol|li|blockquote|table|tr)\b[^>]*>/gi;
const ANY_TAG = /<[a-z!/][^>]*>?/gi;
const BREAK = /<br\b[^>]*>/gi;

const linesOf = (block: string): string =>
  block
    .split(BREAK)
    .map((line) => entity(line.replace(ANY_TAG, '')).replace(/\s+/g, ' ').trim())
    .join('\n')
    .replace(/^\n+|\n+$/g, '');

/**
 * The text of any markup, block by block, without its tags: what stands in the renderer's
 * place while its code is on its way, so the text takes about its room from the first frame.
 */
export function roughParagraphs(markup: string): string[] {
  return markup.replace(HIDDEN, '').split(BLOCK_END).map(linesOf).filter(Boolean);
}
