import type { GestureResponderEvent } from 'react-native';

import { stopLinkDefault } from '../content/webLink';
import { openExternalURL } from '../helpers';

/** A link of a rich text: opened outside the app when its scheme is allowed; failures ignored. */
export function onPressLink(event: GestureResponderEvent | undefined, href: string): void {
  stopLinkDefault(event);
  void openExternalURL(href);
}
