import { RefreshControl } from 'react-native';

import { REFRESH_COLOR, type PullRefreshProps } from './pullRefreshLook';

export type { PullRefreshProps } from './pullRefreshLook';

/**
 * Pull to refresh, handed to a scroll view or a list as its `refreshControl`:
 * on the phone the platform's own control, its spinner in the primary colour.
 */
export function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  return (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[REFRESH_COLOR]} tintColor={REFRESH_COLOR} style={style}>
      {children}
    </RefreshControl>
  );
}
