/** What a purchase changes. */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAppDispatch } from '../hooks';
import { categoryKeys } from './category';
import { vipFlagsQuery } from './user';

/**
 * After a course or a VIP membership is bought: the VIP flags are asked for
 * again (into the store, whichever cards are open), and the data of every
 * course is invalidated, so that a course screen under the purchase shows
 * its lessons as they are now.
 */
export function usePurchased(): () => void {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    client.fetchQuery({ ...vipFlagsQuery(dispatch), staleTime: 0 }).catch(() => undefined);
    void client.invalidateQueries({ queryKey: categoryKeys.courses });
  }, [client, dispatch]);
}
