// Linted as src/screens/canteen/fixture.ts: one feature may not use another's folder.
import { useLandingPage } from '../content/useLandingPage';

export const fixture = useLandingPage;
