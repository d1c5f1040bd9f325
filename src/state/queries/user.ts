/**
 * The member's own data: the profile and the VIP flags, which the store
 * keeps for the whole app (the `user` slice, `play.vip`), and the My page's
 * menu.
 */
import { dispatchTrace } from '../../diagnostics/trace';
import { isVipApi, myMenuApi, userInfoApi, type MenuEntry } from '../../services/userApi';
import { useAppDispatch } from '../hooks';
import { ACTIONS as PlayActions } from '../play';
import { Toast } from '../Toast';
import UserActions from '../user';
import { useServiceQuery, type ServiceQueryOptions } from './layer';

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
    onFailure: (failure) => Toast(failure.message),
  });
}

/**
 * Loads the VIP flags into `play.vip` while the signed-in tree is shown, and
 * again whenever they are invalidated (a purchase). A failure changes
 * nothing and shows nothing.
 */
export function useVipFlags() {
  const dispatch = useAppDispatch();
  return useServiceQuery(userKeys.vip, isVipApi, {
    onData: (flags) => {
      dispatchTrace?.('isVip', 'status', flags);
      dispatch(PlayActions.setVip(flags));
    },
  });
}

export function useMyMenu(options?: ServiceQueryOptions<MenuEntry[] | null>) {
  return useServiceQuery(userKeys.menu, myMenuApi, options);
}
