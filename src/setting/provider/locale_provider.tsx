// CONTRACT STUB: replaced by the shell.
import type { ReactNode } from 'react';

export function LocaleProviderScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
