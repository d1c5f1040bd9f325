/** The channel home pages. */
import type { PageEntry } from '../../services/pageApi';
import type { ApiCaller } from '../../services/result';
import { useServiceQuery, type ServiceQueryOptions } from './layer';

export const pageKeys = {
  channel: (route: string) => ['page', route] as const,
};

/** The entries of a channel page, asked for with its endpoint caller. */
export function useChannelPage(route: string, ask: ApiCaller<PageEntry[]>, options?: ServiceQueryOptions<PageEntry[]>) {
  return useServiceQuery(pageKeys.channel(route), ask, options);
}
