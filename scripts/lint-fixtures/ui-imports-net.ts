// Linted as src/ui/Fixture.tsx: the kit may not reach the request service.
import { UseHttp } from '../net/UseHttp';

export const fixture = UseHttp;
