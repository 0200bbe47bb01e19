import type { LevelRequest as LandingParams } from '../../api';
import type { LandingRouteParams } from '../../core/routes';
import { carriedId, safeEndpointName } from '../../core/values';
import { isNotEmpty } from '../../ui/helpers';

export type { LevelRequest as LandingParams } from '../../api';

/**
 * The values the page works with: ids as carried when they read as integers
 * above 0, else 0; the endpoint name when it is one, else "n-a".
 */
export function landingParams(params: Partial<LandingRouteParams> | undefined): LandingParams {
  const raw = params ?? {};
  return {
    landid: carriedId(raw.landid),
    groupid: carriedId(raw.groupid),
    artid: carriedId(raw.artid),
    callpage: safeEndpointName(isNotEmpty(raw.callpage) ? raw.callpage : 'n-a'),
  };
}
