// Every screen the navigators mount. Native builds (and tests) hold them all in
// one bundle; screens.web.ts is the web's list.
export * from './deferredScreens';

export const preloadScreens = (): void => undefined;
