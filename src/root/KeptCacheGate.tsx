import { useEffect, useState, type ReactNode } from 'react';

import type { KeptCache } from './keptCache';
import { checkifUser } from '../core/checkifUser';
import { useAppState } from '../core/store/AppContext';

export interface KeptCacheGateProps {
  cache: KeptCache;
  /** The restore, started with the app so that it runs beside the store's own reads. */
  restoring: Promise<void>;
  children: ReactNode;
}

/**
 * Draws the app once the kept answers are back in the cache, so a screen draws them at its
 * first render and its hooks see them when they decide to ask; then writes every change.
 * Inside the store: it tells the cache who is signed in as parent, whose answers alone
 * may stay.
 */
export function KeptCacheGate({ cache, restoring, children }: KeptCacheGateProps) {
  const [restored, setRestored] = useState(false);
  const { ParentUser } = useAppState();
  const parentId = checkifUser(ParentUser, 'parentid') ? String(ParentUser.parentid) : null;

  useEffect(() => {
    void cache.setParent(parentId);
  }, [cache, parentId]);

  useEffect(() => {
    let alive = true;
    void restoring.then(() => {
      if (alive) setRestored(true);
    });
    return () => {
      alive = false;
    };
  }, [restoring]);

  useEffect(() => (restored ? cache.subscribe() : undefined), [cache, restored]);

  return restored ? children : null;
}
