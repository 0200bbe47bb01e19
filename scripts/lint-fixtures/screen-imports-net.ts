// Linted as src/screens/canteen/fixture.ts: a screen gets server data from src/api, never the
// request service.
import type { ServerAnswer } from '../../net/types';

export type Fixture = ServerAnswer;
