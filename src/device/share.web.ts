/*
 * Shares from a browser by trying the share sheet, then the clipboard API, then the copy command
 * on a selection. A success or a closed sheet ends the chain; a sheet that fails otherwise or
 * refuses the data leads on to copying.
 */
import type { ShareContent, ShareFacility } from './share.types';

const textOf = ({ message, url }: ShareContent): string =>
  [message, url].filter((part) => part !== undefined).join('\n');

// Older browsers, or a page the clipboard API refuses: the selection and the copy command.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent, the field can be selected without showing or shifting the page.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return, so the helper field does not stay in the page.
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard !== undefined) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Falls through to the selection.
  }
  return copyBySelection(text);
}

export const shareFacility: ShareFacility = {
  async share(content) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav !== undefined && typeof nav.share === 'function') {
      const data = { title: content.title, text: content.message, url: content.url };
      // Without canShare the sheet is simply tried.
      if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // The person closed the sheet: nothing more to do.
          if (error instanceof Error && error.name === 'AbortError') return 'failed';
        }
      }
    }
    // The title is not part of the copied text.
    return (await copy(textOf(content))) ? 'copied' : 'failed';
  },
};
