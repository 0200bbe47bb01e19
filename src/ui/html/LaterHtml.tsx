import { memo, useMemo } from 'react';

import { drawsPlainText, htmlCode } from './htmlCode';
import { plainBlocks, roughParagraphs, type PlainBlock } from './plainText';
import { PlainText } from './PlainText';
import type { SafeHtmlProps } from './SafeHtml';
import { readText } from '../../core/values';
import { entity } from '../helpers';
import { useLaterCode } from '../laterCode';

/**
 * Server HTML, drawn by the renderer once its code is there: at once on native, and on the
 * web once its chunk lands. On the web, paragraphs and headings of text are drawn at once without
 * the renderer, whose code is then neither fetched nor run.
 */
const roughBlocks = (markup: string): PlainBlock[] =>
  roughParagraphs(markup).map((text) => ({ tag: 'p', runs: [{ text, marks: [] }] }));

function LaterHtmlView(props: SafeHtmlProps) {
  const text = readText(props.html);
  const markup = useMemo(() => (drawsPlainText ? entity(text) : ''), [text]);
  const plain = useMemo(() => (drawsPlainText ? plainBlocks(markup) : null), [markup]);
  const parts = useLaterCode(htmlCode, 'quiet', plain === null);
  if (plain) return <PlainText blocks={plain} testID={props.testID} />;
  if (parts) return <parts.SafeHtml {...props} />;
  // Until the renderer lands (or for good, offline), its text without the markup holds about
  // its room, so what follows does not jump down when it does.
  return drawsPlainText ? <PlainText blocks={roughBlocks(markup)} testID="html-rough" /> : null;
}

export const SafeHtml = memo(LaterHtmlView);
