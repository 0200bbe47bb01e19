// Linted as src/screens/canteen/fixture.ts: what features share lives in screens/shared.
import { useFocusQuery } from '../shared/useFocusQuery';

export const fixture = useFocusQuery;
