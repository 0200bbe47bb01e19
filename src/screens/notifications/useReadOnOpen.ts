import { useEffect } from 'react';

import { idKey, useReadActions } from '../../core/readState';
import type { NotificationDetailsParams } from '../../core/routes';
import { isObject } from '../../ui/helpers';

/** The notification a details screen shows, by its id or the list's record. */
export function openedId(params: Partial<NotificationDetailsParams> | undefined): string | null {
  const raw = params ?? {};
  return idKey(raw.notid) ?? (isObject(raw.item) ? idKey(raw.item.notid) : null);
}

/**
 * Details shown are details read, however they were opened: a row of the list, an alert's
 * button, a system notification or a link all lead to this screen.
 */
export function useReadOnOpen(params: Partial<NotificationDetailsParams>): void {
  const { open } = useReadActions();
  const id = openedId(params);
  useEffect(() => {
    if (id !== null) open(id);
  }, [id, open]);
}
