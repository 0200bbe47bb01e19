import type { ReactNode } from 'react';

// Placeholder until the full theme lands: the root already wraps the app in it.
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
