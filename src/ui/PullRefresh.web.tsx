import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { REFRESH_COLOR, type PullRefreshProps } from './pullRefreshLook';
import { LOADING_LABEL } from './Skeleton';

export type { PullRefreshProps } from './pullRefreshLook';

/** The spinner follows the finger at half its distance, down to this far. */
const MAX_PULL = 96;
/** Let go beyond this far (the finger twice as far), the content refreshes. */
export const PULL_THRESHOLD = 64;
/** A drag longer than this is a pull, not a press: the click it ends with opens nothing. */
const PRESS_SLOP = 8;
const SPINNER_SIZE = 40;
/** Where the spinner rests while the refresh is under way. */
const REST_OFFSET = 16;

interface Drag {
  startY: number;
  /** The pointer that drags (a mouse or a pen); none for a touch, which the touch events follow. */
  pointer?: number;
  distance: number;
}

/**
 * Pull to refresh in the browser, which has no pull gesture of its own: the
 * scroll view it wraps (it is handed to one as its `refreshControl`) is
 * dragged down while scrolled to its top, by a finger or a mouse, and let go
 * far enough down; a spinner in the primary colour, in a white circle,
 * follows the drag and stays while the refresh is under way, as on the phone.
 */
export function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  const frame = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [pull, setShownPull] = useState(0);
  const pulled = useRef(0);
  const setPull = (distance: number) => {
    pulled.current = distance;
    setShownPull(distance);
  };

  const scrollNode = (): HTMLElement | null => (frame.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null;

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    // the browser's own pull (a reload on a phone's browser) stays out of the scroll view's top
    const scroller = scrollNode();
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
    // the click a pull ends with is no press of the row under it
    const swallow = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node?.addEventListener('click', swallow, true);
    return () => node?.removeEventListener('click', swallow, true);
  }, []);

  const begin = (y: number, pointer?: number) => {
    swallowClick.current = false;
    if (refreshing || (scrollNode()?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: y, pointer, distance: 0 };
  };
  const move = (y: number) => {
    const current = drag.current;
    if (!current) return;
    const distance = y - current.startY;
    current.distance = Math.max(current.distance, Math.abs(distance));
    // content scrolled on, or a drag upwards: no pull
    if (distance <= 0 || (scrollNode()?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    // a mouse's pull selects no text on its way
    if (current.pointer !== undefined) window.getSelection()?.removeAllRanges();
    setPull(Math.min(distance / 2, MAX_PULL));
  };
  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    swallowClick.current = current.distance > PRESS_SLOP;
    const far = pulled.current >= PULL_THRESHOLD;
    setPull(0);
    if (far) onRefresh();
  };

  const onPointerDown = (event: PointerEvent) => {
    const { pointerType, button, clientY, pointerId } = event.nativeEvent;
    if (pointerType !== 'touch' && button === 0) begin(clientY, pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current?.pointer === event.nativeEvent.pointerId) move(event.nativeEvent.clientY);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag.current?.pointer === event.nativeEvent.pointerId) end();
  };
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;
  const onTouchStart = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (event.nativeEvent.touches.length === 1 && y !== undefined) begin(y);
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (drag.current && drag.current.pointer === undefined && y !== undefined) move(y);
  };
  const onTouchEnd = () => {
    if (drag.current && drag.current.pointer === undefined) end();
  };

  const shown = refreshing ? REST_OFFSET + SPINNER_SIZE : pull;
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown > 0 ? (
        <View style={[styles.spinner, { transform: [{ translateY: shown - SPINNER_SIZE }] }]} pointerEvents="none" testID="pull-refresh">
          <ActivityIndicator size="small" color={REFRESH_COLOR} accessibilityLabel={LOADING_LABEL} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // takes the scroll view's place in its parent
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
