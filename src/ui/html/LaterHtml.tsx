import { memo } from 'react';

import { htmlCode } from './htmlCode';
import type { SafeHtmlProps } from './SafeHtml';
import { useLaterCode } from '../laterCode';

/**
 * Server HTML, drawn by the renderer once its code is there: at once on native, and on the
 * web in the first pass of a page that fetched it with its own code.
 */
function LaterHtmlView(props: SafeHtmlProps) {
  // Not fetched (offline, an old build): the rest of the page still shows.
  const parts = useLaterCode(htmlCode, 'quiet');
  return parts ? <parts.SafeHtml {...props} /> : null;
}

export const SafeHtml = memo(LaterHtmlView);
