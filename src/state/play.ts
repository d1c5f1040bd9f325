import { createAction, createReducer } from '@reduxjs/toolkit';

import { play4gKey } from '../app/config';
import { dispatchTrace } from '../diagnostics/trace';
import { CHANNEL_KEYS, type ChannelKey } from '../navigation/channelTypes';
import { keyValueStorage } from '../platform/keyValueStorage';
import { isVipApi } from '../services/userApi';
import { fieldsOf } from './actionFields';
import { isSuccess, settle } from './serviceResult';
import type { AppThunk } from './store';
import { Toast } from './Toast';

export const ACTION_TYPES = {
  PLAY_4G: 'PLAY.4G',
  PLAY_VIP: 'PLAY.VIP',
} as const;

/**
 * Channel key → the user holds that channel's yearly VIP membership. The
 * flags are kept as the service sends them, so read them as true or false
 * (a service may send 1 and 0).
 */
export type VipFlags = Record<ChannelKey, boolean>;

export interface PlayState {
  /** Playing over mobile data is allowed. */
  play4g: boolean;
  vip: VipFlags;
}

export const initialPlayState: PlayState = {
  play4g: false,
  vip: { wisdom: false, family: false, shop: false },
};

const play4g = createAction(ACTION_TYPES.PLAY_4G, (flag: boolean) => ({ payload: { play4g: flag } }));
const setVip = createAction(ACTION_TYPES.PLAY_VIP, (flags: Partial<VipFlags> | Record<string, unknown> | null | undefined) => ({
  payload: { ...(flags && typeof flags === 'object' ? flags : {}) } as Record<string, unknown>,
}));

export const ACTIONS = { play4g, setVip };

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const playReducer = createReducer(initialPlayState, (builder) => {
  builder
    .addCase(play4g, (state, action) => ({ ...state, play4g: Boolean(fieldsOf(action).play4g) }))
    .addCase(setVip, (state, action) => {
      const payload = fieldsOf(action);
      // Only the channel keys count; any other key of the action is dropped.
      const vip = { ...state.vip };
      for (const key of CHANNEL_KEYS) {
        if (has(payload, key)) vip[key] = payload[key] as boolean;
      }
      return { ...state, vip };
    });
});

export { playReducer as reducer };

/** Loads the VIP flags; a failure changes nothing and shows nothing. */
export function isVipAction(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = await settle(() => isVipApi());
    if (!isSuccess(result)) return;
    dispatchTrace?.('isVip', 'status', result.data);
    dispatch(setVip(result.data));
  };
}

/** Loads the mobile-data switch: on exactly when "1" is stored. A failed read changes nothing. */
export function isPlay4gAction(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let stored: string | null;
    try {
      stored = await keyValueStorage.getItem(play4gKey);
    } catch {
      return;
    }
    dispatchTrace?.('isPlay4gAction', stored);
    dispatch(play4g(stored === '1'));
  };
}

/**
 * Stores the mobile-data switch. The message and the slice change only once
 * the write has completed; a failed write leaves both as they were.
 */
export function play4gAction(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const on = Boolean(flag);
    try {
      await keyValueStorage.setItem(play4gKey, on ? '1' : '0');
    } catch {
      return;
    }
    dispatchTrace?.('play4g', on);
    Toast(on ? '已经启用2G/3G/4G播放' : '禁用2G/3G/4G播放');
    dispatch(play4g(on));
  };
}
