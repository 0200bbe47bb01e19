import type { RouteParams } from '../../core/store/AppContext';
import { isNotEmpty, safeEndpointName, workingId } from '../../ui/helpers';

export interface LandingParams {
  landid: number | string;
  groupid: number | string;
  artid: number | string;
  /** The endpoint that delivers this level. */
  callpage: string;
}

/**
 * The values the page works with: ids as carried when they read as integers
 * above 0, else 0; the endpoint name when it is one, else "n-a".
 */
export function landingParams(params: RouteParams): LandingParams {
  const raw = params ?? {};
  return {
    landid: workingId(raw.landid),
    groupid: workingId(raw.groupid),
    artid: workingId(raw.artid),
    callpage: safeEndpointName(isNotEmpty(raw.callpage) ? raw.callpage : 'n-a'),
  };
}

/** Sections list their groups at "listgroup"; every other level its articles at "listart". */
export function pagingEndpoint(callpage: string): 'listgroup' | 'listart' {
  return callpage === 'land-data' ? 'listgroup' : 'listart';
}

/** A level delivered by "listart" is one page only. */
export function pagesFurther(callpage: string): boolean {
  return callpage !== 'listart';
}
