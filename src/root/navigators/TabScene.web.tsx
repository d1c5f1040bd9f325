import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

const contents = { display: 'contents' } as const;

/**
 * The frame of each bottom tab's page. In the browser the pages of the tabs
 * visited before stay in the document behind the shown one, hidden from
 * assistive technology but still reachable with the Tab key: they are made
 * inert (no focus, no pointer, not read) until their tab is chosen again.
 * The frame adds no box of its own.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <div inert={!focused} style={contents} data-testid="tab-scene">
      {children}
    </div>
  );
}
