import { useCallback, useLayoutEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { ThemeColors } from '../../../foundation/theme';
import { useJump, type Jump } from '../../../navigation/jump';
import { useHardwareBack } from '../../../platform/hardwareBack';
import { orientation } from '../../../platform/orientation';
import { useAppDispatch } from '../../../state/hooks';
import SafeViewActions from '../../../state/safeview';
import { Toast } from '../../../ui/Toast';
import { playerEvent, type PlayerEvent, type PlayerFlags } from './playerModel';

export interface PlayerEventsOptions<S extends PlayerFlags> {
  /** The screen's state as drawn. */
  state: S;
  setState: Dispatch<SetStateAction<S>>;
  /** Playback stopped (pause, end): the position is written. */
  onStop: () => void;
  /** Leaves the screen. */
  leave: (to: Jump) => void;
}

/**
 * What the player's events do on a screen that plays a lesson: the rules of
 * `playerEvent` on the screen's state, then their toasts, status-bar looks
 * and orientation locks. The player's back control (and, in full screen, the
 * back key) leaves full screen when the phone is in landscape, otherwise the screen.
 */
export function usePlayerEvents<S extends PlayerFlags>({ state, setState, onStop, leave }: PlayerEventsOptions<S>) {
  const dispatch = useAppDispatch();
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const runEvent = useCallback(
    (event: PlayerEvent, landscape?: boolean) => {
      const { effect } = playerEvent(current.current, event, landscape);
      setState((s) => playerEvent(s, event, landscape).state);
      if (event === 'pause' || event === 'end') onStop();
      if (effect.leave) {
        leave('back');
        return;
      }
      if (effect.toast) Toast(effect.toast);
      if (effect.statusBar) dispatch(effect.statusBar === 'hide' ? SafeViewActions.hide() : SafeViewActions.show());
      if (effect.lock === 'landscape') orientation.lockLandscape();
      else if (effect.lock === 'portrait') orientation.lockPortrait();
    },
    [setState, dispatch, leave, onStop],
  );

  // in full screen the back key does what the player's back control does there: it leaves full screen,
  // and only a second press leaves the screen
  useHardwareBack(state.fullScreen, () => {
    runEvent('back');
    return true;
  });

  const onPlayerEvent = useCallback(
    (event: PlayerEvent) => {
      if (event !== 'back') {
        runEvent(event);
        return;
      }
      void orientation.current().then((now) => runEvent('back', now === 'LANDSCAPE'));
    },
    [runEvent],
  );

  return { runEvent, onPlayerEvent };
}

/**
 * How a screen that plays a lesson is left: every jump from it leaves the
 * player paused, upright, under the header-coloured status bar.
 */
export function usePlayerLeave<S extends PlayerFlags>(setState: Dispatch<SetStateAction<S>>): (to: Jump | undefined) => void {
  const dispatch = useAppDispatch();
  const jumpTo = useJump();
  return useCallback(
    (to: Jump | undefined) => {
      setState((s) => ({ ...s, pause: true }));
      orientation.lockPortrait();
      dispatch(SafeViewActions.change(ThemeColors.header.backgroundColor));
      jumpTo(to);
    },
    [dispatch, jumpTo, setState],
  );
}
