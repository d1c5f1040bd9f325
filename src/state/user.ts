import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Profile } from '../services/userApi';
import { ACTIONS as LoginActions } from './login';

export const ACTION_TYPES = {
  LOAD: 'USER.LOAD',
  CHANGE: 'USER.CHANGE',
  CHANGE_FACE: 'USER.CHANGE.FACE',
  CHANGE_MOBILE: 'USER.CHANGE.MOBILE',
} as const;

/** The member's profile as the app shows it. */
export type UserState = Profile;

export const initialUserState: UserState = {
  face: '',
  name: '',
  birth: '',
  mobile: '',
  sex: 0,
  area: '',
  shareCode: '读取中...',
};

/** The profile as `userInfoApi` read it (its odd values already made plain: `readProfile`). */
const load = createAction<Profile>(ACTION_TYPES.LOAD);
const face = createAction(ACTION_TYPES.CHANGE_FACE, (address: string) => ({ payload: { face: address } }));
const mobile = createAction(ACTION_TYPES.CHANGE_MOBILE, (number: string) => ({ payload: { mobile: number } }));
const change = createAction(ACTION_TYPES.CHANGE, (name: string, birth: string, sex: number, area: string) => ({
  payload: { name, birth, sex, area },
}));

export const ACTIONS = { load, face, mobile, change };
export default ACTIONS;

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    // A load replaces the whole profile; a field the service left out is emptied, not kept.
    .addCase(load, (_state, { payload }) => ({
      face: payload.face,
      name: payload.name,
      birth: payload.birth,
      mobile: payload.mobile,
      sex: payload.sex,
      area: payload.area,
      shareCode: payload.shareCode,
    }))
    .addCase(change, (state, { payload }) => ({ ...state, name: payload.name, birth: payload.birth, sex: payload.sex, area: payload.area }))
    .addCase(face, (state, { payload }) => ({ ...state, face: payload.face }))
    .addCase(mobile, (state, { payload }) => ({ ...state, mobile: payload.mobile }))
    // nothing of one member is shown to the next
    .addCase(LoginActions.loginOut, () => initialUserState);
});

export { userReducer as reducer };
