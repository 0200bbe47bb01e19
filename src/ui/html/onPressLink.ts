import type { GestureResponderEvent } from 'react-native';

import { openExternalURL } from '../helpers';

/** A link of a rich text: opened outside the app when its scheme is allowed; failures ignored. */
export function onPressLink(_event: GestureResponderEvent | undefined, href: string): void {
  void openExternalURL(href);
}
