// The part of react-dom's client the web build's start uses (the package ships no types).
declare module 'react-dom/client' {
  import type { ErrorInfo, ReactNode } from 'react';

  interface RootOptions {
    onCaughtError?: (error: unknown, errorInfo: ErrorInfo) => void;
    onUncaughtError?: (error: unknown, errorInfo: ErrorInfo) => void;
  }
  interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element, options?: RootOptions): Root;
}
