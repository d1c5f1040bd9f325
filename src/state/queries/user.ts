/**
 * The member's own data: the profile and the VIP flags, which the store
 * keeps for the whole app (the `user` slice, `play.vip`), and the My page's
 * menu.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { dispatchTrace } from '../../diagnostics/trace';
import { isVipApi, myMenuApi, userInfoApi, type MenuEntry } from '../../services/userApi';
import { useAppDispatch } from '../hooks';
import { ACTIONS as PlayActions } from '../play';
import type { AppDispatch } from '../store';
import { notice } from '../notice';
import UserActions from '../user';
import { fromService, useServiceQuery, type ServiceQueryOptions } from './layer';

export const userKeys = {
  profile: ['user', 'profile'],
  menu: ['user', 'menu'],
  vip: ['user', 'vip'],
} as const;

/**
 * Loads the member's profile into the `user` slice while the calling screen
 * is shown (and each time it opens). A refused load is only told: a sign-in
 * problem here does not sign out.
 */
export function useProfile() {
  const dispatch = useAppDispatch();
  return useServiceQuery(userKeys.profile, userInfoApi, {
    onData: (profile) => {
      dispatchTrace?.('getUserInfo', profile);
      dispatch(UserActions.load(profile));
    },
    onFailure: (failure) => notice(failure.message),
  });
}

/**
 * The VIP flags: each answer goes into `play.vip` as it arrives (an answer
 * dropped at sign-out never does). A failure changes nothing and shows
 * nothing.
 */
export function vipFlagsQuery(dispatch: AppDispatch) {
  const ask = fromService(isVipApi);
  return queryOptions({
    queryKey: userKeys.vip,
    queryFn: async (context: { signal: AbortSignal }) => {
      const flags = await ask(context);
      dispatchTrace?.('isVip', 'status', flags);
      dispatch(PlayActions.setVip(flags));
      return flags;
    },
  });
}

/** Keeps the VIP flags in the store while the calling card is shown (the tabs: the whole session). */
export function useVipFlags(): void {
  const dispatch = useAppDispatch();
  // nothing to draw: the store holds the flags
  useQuery({ ...vipFlagsQuery(dispatch), notifyOnChangeProps: [] });
}

export function useMyMenu(options?: ServiceQueryOptions<MenuEntry[] | null>) {
  return useServiceQuery(userKeys.menu, myMenuApi, options);
}
