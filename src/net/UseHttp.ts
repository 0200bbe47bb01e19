import { useMemo } from 'react';

import { createRequestService, type RequestService } from './requestService';
import { useAppDispatch, useAppState } from '../core/store/AppContext';

/** The request service, bound to the state as this render sees it. */
export function UseHttp(): RequestService {
  const DBapp = useAppState();
  const { dispatchApp } = useAppDispatch();
  return useMemo(() => createRequestService(DBapp, dispatchApp), [DBapp, dispatchApp]);
}
