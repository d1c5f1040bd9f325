import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { inChannel, useJump } from '../../navigation/jump';
import { readText } from '../../services/read';
import { Picture } from '../../ui/Picture';
import { pressedStyle } from '../../ui/pressed';
import type { AdInfo } from './pageModel';

export interface AdCarouselProps {
  items: AdInfo[];
  /** The box: its `width` and `height` are each picture's size. */
  style: { width: number; height: number };
  /** Seconds between two pictures. */
  duration: number;
  /** The channel the carousel belongs to (`key`); none on the My page. */
  info?: { key?: string };
}

const PAGE_WIDTH = SizePresets.page.width;

/**
 * The pictures of a page, one at a time: every `duration` seconds the next
 * one slides in, after the last the first again. Dragging holds the turn;
 * a full period after the finger is lifted it goes on. A tap on a linked
 * picture opens what it links to.
 */
export function AdCarousel({ items, style, duration, info }: AdCarouselProps) {
  const jumpTo = useJump();
  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const active = useRef(0);
  const count = useRef(items.length);
  useLayoutEffect(() => {
    count.current = items.length;
  });
  const [shown, setShown] = useState(0);

  const show = useCallback((index: number) => {
    active.current = index;
    setShown(index);
  }, []);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      const next = active.current + 1 >= count.current ? 0 : active.current + 1;
      scroller.current?.scrollTo({ x: next * PAGE_WIDTH, y: 0, animated: true });
      show(next);
    }, duration * 1000);
  }, [duration, show, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      show(Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH));
    },
    [show],
  );

  const open = (item: AdInfo) => jumpTo(inChannel(item.jump, info?.key));

  const title = readText(items[shown]?.title);
  return (
    <View style={[styles.box, style]} testID="ad-carousel">
      <ScrollView
        ref={scroller}
        testID="ad-carousel-scroller"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={stop}
        onScrollEndDrag={start}
        onMomentumScrollEnd={settled}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            accessibilityRole={item.jump ? 'button' : 'image'}
            accessibilityLabel={readText(item.title) || `广告${index + 1}`}
            onPress={() => open(item)}
            style={({ pressed }) => pressed && pressedStyle}
          >
            {item.image ? (
              <Picture source={item.image} style={{ width: style.width, height: style.height }} fit="stretch" />
            ) : (
              <View style={{ width: style.width, height: style.height }} />
            )}
          </Pressable>
        ))}
      </ScrollView>
      {/* the title repeats the picture's own label and the dots only show the place: left to the eyes */}
      <View style={styles.strip} pointerEvents="none" aria-hidden>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.dots}>
          {items.map((_, index) => (
            <Text
              key={index}
              testID={`ad-dot-${index}`}
              style={[styles.dot, index === shown ? styles.dotActive : styles.dotIdle]}
            >
              •
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The carousel boxes: `default` is a band across the page, grey while it has no pictures. */
export const AdCarouselstyles = StyleSheet.create({
  default: {
    width: SizePresets.page.width,
    height: Math.round((120 * SizePresets.page.width) / 360),
    backgroundColor: ThemeColors.disabled.backgroundColor,
  },
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: PAGE_WIDTH,
    height: 25,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  title: { flex: 1, fontSize: 13, color: ThemeColors.white },
  dots: { flexDirection: 'row' },
  dot: { fontSize: 24, fontWeight: '900', lineHeight: 25, marginLeft: 4 },
  dotActive: { color: ThemeColors.warning.backgroundColor },
  dotIdle: { color: ThemeColors.white },
});
