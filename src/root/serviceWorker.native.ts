import type { RegisterServiceWorker } from './serviceWorker.types';

// Apps carry their code with them: nothing to register.
export const registerServiceWorker: RegisterServiceWorker = () => () => undefined;
