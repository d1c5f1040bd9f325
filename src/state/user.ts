import { createAction, createReducer } from '@reduxjs/toolkit';

import { readNumber, readText } from '../services/read';
import type { Profile } from '../services/userApi';
import { fieldsOf } from './actionFields';
import { ACTIONS as LoginActions } from './login';

export const ACTION_TYPES = {
  LOAD: 'USER.LOAD',
  CHANGE: 'USER.CHANGE',
  CHANGE_FACE: 'USER.CHANGE.FACE',
  CHANGE_MOBILE: 'USER.CHANGE.MOBILE',
} as const;

export interface UserState {
  /** Address of the user's picture. */
  face: string;
  /** Nickname. */
  name: string;
  /** Birth date. */
  birth: string;
  /** Mobile number. */
  mobile: string;
  /** 0 not given, 1 male, 2 female. */
  sex: number;
  area: string;
  /** The user's promotion code. */
  shareCode: string;
}

export const initialUserState: UserState = {
  face: '',
  name: '',
  birth: '',
  mobile: '',
  sex: 0,
  area: '',
  shareCode: '读取中...',
};

/** A profile text as the service may send it: a missing or odd value becomes the empty text. */
const textOf = readText;

/** The sex value as a number; a numeric text is read as its number, anything else as 0. */
function sexOf(value: unknown): number {
  return readNumber(value, 0);
}

const load = createAction(ACTION_TYPES.LOAD, (profile: Profile | Record<string, unknown>) => ({
  payload: { ...(profile && typeof profile === 'object' ? profile : {}) } as Record<string, unknown>,
}));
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
    .addCase(load, (_state, action) => {
      const payload = fieldsOf(action);
      return {
        face: textOf(payload.face),
        name: textOf(payload.name),
        birth: textOf(payload.birth),
        mobile: textOf(payload.mobile),
        sex: sexOf(payload.sex),
        area: textOf(payload.area),
        shareCode: textOf(payload.shareCode),
      };
    })
    .addCase(change, (state, action) => {
      const payload = fieldsOf(action);
      return {
        ...state,
        name: textOf(payload.name),
        birth: textOf(payload.birth),
        sex: sexOf(payload.sex),
        area: textOf(payload.area),
      };
    })
    .addCase(face, (state, action) => ({ ...state, face: textOf(fieldsOf(action).face) }))
    .addCase(mobile, (state, action) => ({ ...state, mobile: textOf(fieldsOf(action).mobile) }))
    // nothing of one member is shown to the next
    .addCase(LoginActions.loginOut, () => initialUserState);
});

export { userReducer as reducer };
