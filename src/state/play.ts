import { createAction, createReducer } from '@reduxjs/toolkit';

import { play4gKey } from '../foundation/config';
import { dispatchTrace } from '../diagnostics/trace';
import { CHANNEL_KEYS, type ChannelKey } from '../domain/channelKeys';
import { keyValueStorage } from '../platform/keyValueStorage';
import { readId, readText } from '../services/read';
import type { VipFlagRecord } from '../services/userApi';
import { currentSession, sameSession } from './memberScope';
import { ACTIONS as LoginActions, memberIdOf } from './login';
import type { AppThunk, RootState } from './store';
import { notice } from './notice';

export const ACTION_TYPES = {
  PLAY_4G: 'PLAY.4G',
  PLAY_VIP: 'PLAY.VIP',
  PLAY_SPEED: 'PLAY.SPEED',
} as const;

/** The playback speeds the player offers, slowest first. */
export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];
export const NORMAL_SPEED: PlaybackSpeed = 1;

/** One of the offered speeds; anything else (a stored text that is not one of them, a negative number) is 1×. */
export function readSpeed(value: unknown): PlaybackSpeed {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return PLAYBACK_SPEEDS.find((speed) => speed === number) ?? NORMAL_SPEED;
}

/** The storage key of a member's playback speed; none without a member. */
export function speedKey(member: unknown): string | undefined {
  const who = readText(readId(member));
  return who ? `play_speed_${encodeURIComponent(who)}` : undefined;
}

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
  /** The speed every lesson plays at. */
  speed: PlaybackSpeed;
}

export const initialPlayState: PlayState = {
  play4g: false,
  vip: { wisdom: false, family: false, shop: false },
  speed: NORMAL_SPEED,
};

const play4g = createAction(ACTION_TYPES.PLAY_4G, (flag: boolean) => ({ payload: { play4g: flag } }));
/** The flags of an answer: every key it names (the reducer keeps the channel keys only); none changes nothing. */
const setVip = createAction(ACTION_TYPES.PLAY_VIP, (flags: Partial<VipFlags> | VipFlagRecord | null) => ({
  payload: { ...flags } as VipFlagRecord,
}));

const speed = createAction(ACTION_TYPES.PLAY_SPEED, (value: number) => ({ payload: { speed: value } }));

export const ACTIONS = { play4g, setVip, speed };

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const playReducer = createReducer(initialPlayState, (builder) => {
  builder
    .addCase(play4g, (state, { payload }) => ({ ...state, play4g: Boolean(payload.play4g) }))
    .addCase(setVip, (state, { payload }) => {
      // Only the channel keys count; any other key of the action is dropped.
      const vip = { ...state.vip };
      for (const key of CHANNEL_KEYS) {
        if (has(payload, key)) vip[key] = payload[key] === true;
      }
      return { ...state, vip };
    })
    .addCase(speed, (state, { payload }) => ({ ...state, speed: readSpeed(payload.speed) }))
    // the VIP flags and the speed are the member's; the mobile-data switch is the phone's
    .addCase(LoginActions.loginOut, (state) => ({ ...state, vip: initialPlayState.vip, speed: initialPlayState.speed }));
});

export { playReducer as reducer };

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
    notice(on ? '已经启用2G/3G/4G播放' : '禁用2G/3G/4G播放');
    dispatch(play4g(on));
  };
}

/** The signed-in member's storage key of the playback speed. */
function memberSpeedKey(getState: () => RootState): string | undefined {
  return speedKey(memberIdOf(getState()));
}

/** Loads the signed-in member's playback speed; a stored value that is not one of the speeds is 1×. */
export function isPlaySpeedAction(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = memberSpeedKey(getState);
    if (!key) return;
    const session = currentSession();
    let stored: string | null;
    try {
      stored = await keyValueStorage.getItem(key);
    } catch {
      return;
    }
    dispatchTrace?.('isPlaySpeedAction', stored);
    if (sameSession(session)) dispatch(speed(readSpeed(stored)));
  };
}

/** Chooses the playback speed: at once for the player, and stored for the member's next start. */
export function playSpeedAction(value: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const chosen = readSpeed(value);
    dispatch(speed(chosen));
    const key = memberSpeedKey(getState);
    if (!key) return;
    try {
      await keyValueStorage.setItem(key, String(chosen));
    } catch {
      // the speed still holds until the app closes
    }
    dispatchTrace?.('playSpeed', chosen);
  };
}
