/** What a purchase changes. */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { categoryKeys } from './category';
import { userKeys } from './user';

/**
 * After a course or a VIP membership is bought: the VIP flags and the data of
 * every course are asked for again wherever they are shown (the course
 * screen under the purchase shows its lessons as they are now).
 */
export function usePurchased(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: userKeys.vip });
    void client.invalidateQueries({ queryKey: categoryKeys.courses });
  }, [client]);
}
