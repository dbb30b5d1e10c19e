// CONTRACT STUB: replaced by the theme.
import type { ReactNode } from 'react';

/** Applies the light or dark theme of the stored mode to everything below it. */
export function ThemeProviderScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
