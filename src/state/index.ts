export { createAppStore } from './store';
export type { AppDispatch, AppStore, AppThunk, RootState } from './store';
export { useAppDispatch, useAppSelector } from './hooks';

export {
  ACTIONS as LoginActions,
  ACTION_TYPES as LOGIN_ACTION_TYPES,
  checkLoginAction,
  userLoginAction,
  userLoginResultAction,
  userLoginOutAction,
} from './login';
export type { LoginState, LoginUser } from './login';

export { default as SafeViewActions, ACTION_TYPES as SAFEVIEW_ACTION_TYPES, backgroundColor } from './safeview';
export type { SafeViewState } from './safeview';

export { default as UserActions, ACTION_TYPES as USER_ACTION_TYPES } from './user';
export type { UserState } from './user';

export { ACTIONS as PlayActions, ACTION_TYPES as PLAY_ACTION_TYPES, isPlay4gAction, play4gAction, isPlaySpeedAction, playSpeedAction } from './play';
export type { PlaybackSpeed, PlayState, VipFlags } from './play';

export { errorAction } from './errorAction';
export { Toast } from './Toast';
export { StatusBarAdapter } from './StatusBarAdapter';
