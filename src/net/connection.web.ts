import type { WatchConnection } from './connection.types';

// The query layer already follows the browser's online and offline events; NetInfo's web
// checks would add requests of their own to the school's host.
export const watchConnection: WatchConnection = () => () => undefined;
