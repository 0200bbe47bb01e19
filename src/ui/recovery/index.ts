export { guardScreen, RecoveryView, ScreenBoundary } from './ScreenBoundary';
export type { ScreenBoundaryProps } from './ScreenBoundary';
export { RootBoundary } from './RootBoundary';
