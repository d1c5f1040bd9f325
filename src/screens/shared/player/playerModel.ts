/**
 * What each player event does, for every screen that plays a lesson (the
 * course and the offline lesson): pure rules; the screen carries out the
 * toasts, the status-bar looks and the orientation locks they name.
 */
import type { VideoEvent } from '../../../platform/videoPlayer';

/** Everything the player reports: its own events and those of its top bar. */
export type PlayerEvent = VideoEvent | 'fullScreenEnter' | 'fullScreenExit' | 'back';

/** What an event does besides changing the state. */
export interface PlayerEffect {
  toast?: string;
  /** The status bar: hidden in full screen, shown again after. */
  statusBar?: 'hide' | 'show';
  lock?: 'landscape' | 'portrait';
  /** Leave the screen ("back"). */
  leave?: boolean;
}

/** The part of a screen's state that the player's events change. */
export interface PlayerFlags {
  /** The player lies over the whole screen. */
  fullScreen: boolean;
  pause: boolean;
  /** The selected lesson was played to its end. */
  finish: boolean;
}

type EventRule = { state: Partial<PlayerFlags>; effect: PlayerEffect };

const EXIT_FULL_SCREEN: EventRule = {
  state: { fullScreen: false },
  effect: { toast: '退出全屏', statusBar: 'show', lock: 'portrait' },
};

/** The player events, one rule each ("back" is decided by the orientation: see `playerEvent`). */
export const PLAYER_EVENTS: Readonly<Record<Exclude<PlayerEvent, 'back'>, EventRule>> = {
  buffer: { state: {}, effect: {} },
  play: { state: { pause: false, finish: false }, effect: { toast: '开始播放' } },
  pause: { state: { pause: true, finish: false }, effect: { toast: '暂停' } },
  end: { state: { pause: true, finish: true }, effect: { toast: '播放完毕' } },
  error: { state: { pause: false }, effect: { toast: '播放异常' } },
  fullScreenEnter: { state: { fullScreen: true }, effect: { toast: '进入全屏', statusBar: 'hide', lock: 'landscape' } },
  fullScreenExit: EXIT_FULL_SCREEN,
};

/**
 * What a player event does. The back control leaves full screen when the
 * phone is in landscape or the player lies over the screen; otherwise it
 * leaves the screen.
 */
export function playerEvent<S extends PlayerFlags>(state: S, event: PlayerEvent, landscape = false): { state: S; effect: PlayerEffect } {
  if (event === 'back') {
    if (!landscape && !state.fullScreen) return { state, effect: { leave: true } };
    return { state: { ...state, ...EXIT_FULL_SCREEN.state }, effect: EXIT_FULL_SCREEN.effect };
  }
  const rule = PLAYER_EVENTS[event];
  return { state: { ...state, ...rule.state }, effect: rule.effect };
}
