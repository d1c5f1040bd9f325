/** The daily sign-in's state and the promotion poster. */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { appQrcodeApi, appSignCheckApi, type PosterAnswer } from '../../services/addonsApi';
import { useServiceQuery, type ServiceQueryOptions } from './layer';

export const addonsKeys = {
  signed: ['sign', 'check'],
  poster: ['share', 'poster'],
} as const;

/** Whether today's sign-in is done. */
export function useSignCheck(options?: ServiceQueryOptions<boolean>) {
  return useServiceQuery(addonsKeys.signed, appSignCheckApi, options);
}

/** After a successful sign-in: today is done, without asking again. */
export function useMarkSigned(): () => void {
  const client = useQueryClient();
  return useCallback(() => client.setQueryData(addonsKeys.signed, true), [client]);
}

/**
 * The poster and its share list. The last answer that came is kept for the
 * whole session: a later visit whose request fails still offers its list.
 */
export function usePoster(options?: ServiceQueryOptions<PosterAnswer>) {
  return useServiceQuery(addonsKeys.poster, appQrcodeApi, { gcTime: Infinity, ...options });
}
