/*
 * Opens the system share sheet and turns its result, a dismissal or an error into an outcome.
 */
import { Platform, Share, type ShareContent as SheetContent } from 'react-native';

import type { ShareContent, ShareFacility } from './share.types';

// Android's sheet carries one text: the link goes after the message there.
function sheetOf({ title, message, url }: ShareContent): SheetContent {
  if (Platform.OS === 'ios' && url !== undefined) return { title, message, url };
  // Undefined parts are dropped before joining, so a lone link has no blank line above it.
  return { title, message: [message, url].filter((part) => part !== undefined).join('\n') };
}

export const shareFacility: ShareFacility = {
  async share(content) {
    try {
      const result = await Share.share(sheetOf(content), {
        dialogTitle: content.title,
        subject: content.filename ?? content.title,
      });
      return result.action === Share.dismissedAction ? 'failed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
