import type { ReactNode } from 'react';

/**
 * The frame of each bottom tab's page. On the phone the tab navigator keeps
 * the pages not shown away from the screen reader itself.
 */
export function TabScene({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
